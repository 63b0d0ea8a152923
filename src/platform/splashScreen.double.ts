import type { SplashScreen } from './splashScreen';

export class RecordingSplashScreen implements SplashScreen {
  hides = 0;

  hide(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
}
