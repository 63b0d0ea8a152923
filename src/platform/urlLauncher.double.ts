import type { UrlLauncher } from './urlLauncher';

export interface LaunchRecord {
  readonly via: 'app' | 'browserView' | 'signIn';
  readonly address: string;
}

/**
 * Records what would have been opened. `openable` is the platform's answer to "can some app open
 * it" (undefined: it cannot tell); `opens` decides whether opening succeeds.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: LaunchRecord[] = [];
  private readonly openable: (address: string) => boolean | undefined;
  private readonly opens: (address: string) => boolean;

  constructor(
    openable: (address: string) => boolean | undefined = () => true,
    opens: (address: string) => boolean = () => true,
  ) {
    this.openable = openable;
    this.opens = opens;
  }

  /** Sign-ins under way: each settles when `signedIn` is called. */
  private readonly signingIn: (() => void)[] = [];

  canOpen(address: string): Promise<boolean | undefined> {
    this.asked.push(address);
    return Promise.resolve(this.openable(address));
  }

  openInApp(address: string): Promise<boolean> {
    if (!this.opens(address)) return Promise.resolve(false);
    this.launched.push({ via: 'app', address });
    return Promise.resolve(true);
  }

  openInBrowserView(address: string): Promise<void> {
    if (!this.opens(address)) return Promise.reject(new Error('no browser view'));
    this.launched.push({ via: 'browserView', address });
    return Promise.resolve();
  }

  openSignIn(address: string): Promise<void> {
    if (!this.opens(address)) return Promise.reject(new Error('no browser view'));
    this.launched.push({ via: 'signIn', address });
    return new Promise((resolve) => this.signingIn.push(resolve));
  }

  /** The person comes back from every sign-in under way. */
  signedIn(): void {
    for (const back of this.signingIn.splice(0)) back();
  }
}
