import { isAbsolute, resolve } from 'node:path';

/** The shipped app's definition, inside the project. */
export const SHIPPED_APP = 'apps/tovalyn';

/**
 * The definition folder a build uses: `APP`, anywhere on disk and relative to where the command
 * was typed (npm runs scripts from the project, and says where it was started in INIT_CWD), else
 * the shipped app.
 */
export function appFolder(projectRoot: string, env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.APP?.trim();
  if (!chosen) return resolve(projectRoot, SHIPPED_APP);
  return isAbsolute(chosen) ? chosen : resolve(env.INIT_CWD ?? process.cwd(), chosen);
}
