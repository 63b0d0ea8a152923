import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';

import type { CapacitorConfig } from '@capacitor/cli';

import { checkShape, formatFinding } from './src/app/definition/definitionProblems.ts';

// The phone apps carry the id and name of the definition the web build was made from.
const folder = process.env.APP?.trim() || 'apps/tovalyn';
const definitionFile = resolve(
  isAbsolute(folder) ? folder : resolve(process.env.INIT_CWD ?? '.', folder),
  'app.json',
);
// Checked as the build checks it: the CLI writes the id and name into the phone projects (a new
// project's Java package folders and resource strings among them).
const checked = checkShape(JSON.parse(readFileSync(definitionFile, 'utf8')));
const definition = checked.definition;
if (!definition) {
  throw new Error(checked.problems.map((problem) => formatFinding(definitionFile, problem)).join('\n'));
}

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
