import type { PushMessaging, PushPermission } from './pushMessaging';

/** A push service whose permission the test sets and whose answers it records. */
export class FakePushMessaging implements PushMessaging {
  asked = 0;
  readonly sent: { endpoint: string; body: Readonly<Record<string, string>> }[] = [];
  private starts: number;

  constructor(
    private decided: PushPermission = 'prompt',
    private readonly answer: PushPermission = 'granted',
    previousStarts = 0,
  ) {
    this.starts = previousStarts;
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.decided);
  }

  requestPermission(): Promise<PushPermission> {
    this.asked += 1;
    this.decided = this.answer;
    return Promise.resolve(this.answer);
  }

  countStart(): Promise<number> {
    this.starts += 1;
    return Promise.resolve(this.starts);
  }

  register(): Promise<string> {
    return Promise.resolve('token-1');
  }

  sendToken(endpoint: string, body: Readonly<Record<string, string>>): Promise<void> {
    this.sent.push({ endpoint, body });
    return Promise.resolve();
  }
}
