import type { UrlLauncher } from './urlLauncher';

export interface LaunchRecord {
  readonly via: 'app' | 'browserView';
  readonly address: string;
}

/** Records what would have been opened; `openable` decides what can be opened. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: LaunchRecord[] = [];
  private readonly openable: (address: string) => boolean;

  constructor(openable: (address: string) => boolean = () => true) {
    this.openable = openable;
  }

  canOpen(address: string): Promise<boolean> {
    this.asked.push(address);
    return Promise.resolve(this.openable(address));
  }

  openInApp(address: string): Promise<void> {
    this.launched.push({ via: 'app', address });
    return Promise.resolve();
  }

  openInBrowserView(address: string): Promise<void> {
    this.launched.push({ via: 'browserView', address });
    return Promise.resolve();
  }
}
