import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps carry the id and name of the definition the web build was made from.
const folder = process.env.APP?.trim() || 'apps/tovalyn';
const definitionFile = resolve(
  isAbsolute(folder) ? folder : resolve(process.env.INIT_CWD ?? '.', folder),
  'app.json',
);
const definition = JSON.parse(readFileSync(definitionFile, 'utf8')) as {
  appId: string;
  appName: string;
  colorScheme: { background: string };
};

const config: CapacitorConfig = {
  appId: definition.appId,
  appName: definition.appName,
  webDir: 'dist',
  plugins: {
    // The app hides the launch picture once it has drawn its first screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: `#${definition.colorScheme.background.slice(4)}`,
    },
  },
};

export default config;
