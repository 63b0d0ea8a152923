import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

import { phoneFolders } from './scripts/phone/phoneFolders.ts';
import { checkWebBuildFor } from './scripts/phone/webBuild.ts';
import { checkShape, formatFinding } from './src/app/definition/definitionProblems.ts';

// Every Capacitor command works on the projects of the definition in APP (the shipped app's
// without it) and carries that definition's id and name: two apps never share a project.
const folders = phoneFolders(process.cwd());
const definitionFile = join(folders.definition, 'app.json');
const checked = checkShape(JSON.parse(readFileSync(definitionFile, 'utf8')));
const definition = checked.definition;
if (!definition) {
  throw new Error(checked.problems.map((problem) => formatFinding(definitionFile, problem)).join('\n'));
}

const webDir = 'dist';
// This file runs inside the Capacitor CLI, whose arguments name the command.
checkWebBuildFor(definition.appId, join(process.cwd(), webDir), process.argv);

const config: CapacitorConfig = {
  appId: definition.appId,
  appName: definition.appName,
  webDir,
  android: { path: folders.android },
  ios: { path: folders.ios },
  plugins: {
    // iOS resizes the whole web view for the keyboard, as Android 15 and later do through the
    // system-bar insets, so the page's own layout keeps the focused field in view.
    Keyboard: { resize: KeyboardResize.Native },
    // A notification that arrives while the app is in view shows inside it, never as the system's
    // banner (iOS reads this; Android shows none in the foreground unless it lists one).
    PushNotifications: { presentationOptions: [] },
    // The app hides the launch picture once it has drawn its first screen.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: `#${definition.colorScheme.background.slice(4)}`,
    },
  },
};

export default config;
