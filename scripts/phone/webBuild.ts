// Which app the web build in a folder was made from, so no project gets another app's pages.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app id of the definition the build in `webDir` carries, or nothing when there is none. */
export function builtAppId(webDir: string): string | undefined {
  const assets = join(webDir, 'assets');
  if (!existsSync(assets)) return undefined;
  const data = readdirSync(assets).find((name) => /^app-definition-.*\.json$/.test(name));
  if (data === undefined) return undefined;
  const { appId } = JSON.parse(readFileSync(join(assets, data), 'utf8')) as { appId?: unknown };
  return typeof appId === 'string' ? appId : undefined;
}

/** The Capacitor commands that copy the web build into the projects. */
export const COPIES_WEB_BUILD: ReadonlySet<string> = new Set(['copy', 'sync', 'run']);

/**
 * Refuses a Capacitor command (`argv` as the CLI got it) that would copy into the projects of
 * `appId` a web build made from another definition.
 */
export function checkWebBuildFor(appId: string, webDir: string, argv: readonly string[]): void {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  if (command === undefined || !COPIES_WEB_BUILD.has(command)) return;
  const built = builtAppId(webDir);
  if (built === undefined || built === appId) return;
  throw new Error(
    `The web build holds the app ${built}, not ${appId}: npm run phone -- ${command} builds it for ${appId} first`,
  );
}
