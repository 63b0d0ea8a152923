import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';

/** The phone's launch picture, shown until the app has drawn its first screen. */
export interface SplashScreen {
  hide(): Promise<void>;
}

/** In a browser there is no launch picture and hiding does nothing. */
export const capacitorSplashScreen: SplashScreen = {
  hide: () => CapacitorSplashScreen.hide(),
};
