import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.newkorvany.dev4821907.app6392045',
  appName: 'Tovalyn',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
