// Where a definition's phone projects live. The shipped app's are the project's own android/ and
// ios/; every other definition gets a pair of its own, so a sync never rewrites another app's.
import { isAbsolute, join, resolve, sep } from 'node:path';

import { appFolder, SHIPPED_APP } from '../app-definition/appFolder.ts';

export interface PhoneFolders {
  /** The definition folder. */
  readonly definition: string;
  readonly shipped: boolean;
  /** The folder that holds the pair, `android/` and `ios/`. */
  readonly projects: string;
  readonly android: string;
  readonly ios: string;
}

const within = (path: string, folder: string): boolean => path === folder || path.startsWith(folder + sep);

/**
 * `PHONE_DIR` names the folder (relative to where the command was typed); without it another
 * definition's pair sits in its own folder, under `phone/`, so it travels with the definition.
 */
export function phoneFolders(projectRoot: string, env: NodeJS.ProcessEnv = process.env): PhoneFolders {
  const root = resolve(projectRoot);
  const definition = resolve(appFolder(root, env));
  const shipped = definition === resolve(root, SHIPPED_APP);
  const chosen = env.PHONE_DIR?.trim();
  const projects = chosen
    ? resolve(isAbsolute(chosen) ? chosen : resolve(env.INIT_CWD ?? process.cwd(), chosen))
    : shipped
      ? root
      : join(definition, 'phone');
  const android = join(projects, 'android');
  const ios = join(projects, 'ios');
  if (!shipped) {
    const own = [join(root, 'android'), join(root, 'ios')];
    if (own.some((folder) => within(android, folder) || within(ios, folder) || within(folder, android))) {
      throw new Error(
        `${definition} is not the shipped app: its phone projects cannot go in ${projects}, which holds the shipped app's`,
      );
    }
  }
  return { definition, shipped, projects, android, ios };
}
