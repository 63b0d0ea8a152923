import type { ActivityConfig } from './activityConfig';
import type { NavigationInterceptor } from './navigationInterceptor';

/** An interceptor that logs what it is told and answers as the test asks. */
export class FakeInterceptor implements NavigationInterceptor {
  readonly proceeds: (() => void)[] = [];
  readonly afterCalls: ActivityConfig[] = [];
  private readonly answer: (config: ActivityConfig) => Promise<boolean>;
  private readonly log: string[] | undefined;
  private readonly label: string;

  constructor(
    answer: boolean | ((config: ActivityConfig) => Promise<boolean>),
    options: { log?: string[]; label?: string } = {},
  ) {
    this.answer = typeof answer === 'boolean' ? () => Promise.resolve(answer) : answer;
    this.log = options.log;
    this.label = options.label ?? 'interceptor';
  }

  beforeNavigation(config: ActivityConfig, proceed: () => void): Promise<boolean> {
    this.proceeds.push(proceed);
    this.log?.push(`${this.label} before ${config.route}`);
    return this.answer(config);
  }

  afterNavigation(config: ActivityConfig): void {
    this.afterCalls.push(config);
    this.log?.push(`${this.label} after ${config.route}`);
  }
}
