// Runs a Capacitor command for one definition's phone projects:
//   npm run phone -- <cap arguments>      (APP=<folder> picks the definition, as for the build)
// Commands that copy the web app build it from the same definition first, and every command but
// the ones that only look finds the projects in line with it, so no command mixes two apps.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkGoogleServices } from '../app-definition/googleServices.ts';
import { checkIconSource } from '../app-definition/iconSource.ts';
import { loadDefinition } from '../app-definition/loadDefinition.ts';
import { phoneFolders } from './phoneFolders.ts';
import { writePhoneProjects } from './phoneProjects.ts';
import { COPIES_WEB_BUILD } from './webBuild.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

// `open` is not among them: the IDE should show the projects as the definition has them.
const ONLY_LOOKS = new Set(['doctor', 'ls', 'list', 'config', 'help', '--help', '-h', '--version', '-V']);

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const { status, error } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const [command] = args;
  if (command === undefined) throw new Error('Usage: npm run phone -- <Capacitor command> [arguments]');
  if (command === 'add') {
    throw new Error(
      'The phone projects are made from the template in scripts/phone/template: npm run phone -- sync',
    );
  }
  const folders = phoneFolders(root);
  // Every step below reads the same folders, whatever the directory each starts in.
  const env = { ...process.env, APP: folders.definition, PHONE_DIR: folders.projects };
  if (!ONLY_LOOKS.has(command)) {
    const { definition } = loadDefinition(folders.definition);
    await checkIconSource(folders.definition, definition.icon);
    checkGoogleServices(folders.definition, definition);
    if (COPIES_WEB_BUILD.has(command)) run('npm', ['run', 'build'], env);
    await writePhoneProjects(folders, definition);
    console.log(
      `Phone projects in ${folders.projects} build ${definition.appName} (${definition.appId}) ` +
        `${definition.appVersion} (${definition.versionCode})`,
    );
  }
  run(join(root, 'node_modules/.bin/cap'), args, env);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
