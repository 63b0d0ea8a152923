import type { SplashScreen } from './splashScreen';

export class FakeSplashScreen implements SplashScreen {
  hides = 0;

  hide(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
}
