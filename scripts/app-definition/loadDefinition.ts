import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { checkDefinition, formatFinding } from '../../src/app/definition/definitionProblems.ts';
import { packageIcons } from './appIcons.ts';

export { appFolder } from './appFolder.ts';

export class DefinitionError extends Error {
  readonly lines: readonly string[];

  constructor(folder: string, lines: readonly string[]) {
    super(
      `The app definition in ${folder} has ${lines.length} problem${lines.length === 1 ? '' : 's'}:\n${lines.join('\n')}`,
    );
    this.name = 'DefinitionError';
    this.lines = lines;
  }
}

export interface LoadedDefinition {
  readonly folder: string;
  readonly definition: AppDefinition;
  readonly warnings: readonly string[];
}

/** Every file below `dir`, as paths relative to `root` with "/" separators. */
export function listFiles(root: string, dir: string = root): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return listFiles(root, full);
    return [relative(root, full).split(sep).join('/')];
  });
}

/** Reads and checks `app.json` in `folder`; a definition with problems throws them all. */
export function loadDefinition(folder: string): LoadedDefinition {
  const file = join(folder, 'app.json');
  const near = relative(process.cwd(), file);
  const shown = near && !near.startsWith('..') ? near : file;
  if (!existsSync(file))
    throw new DefinitionError(folder, [`${shown}: no such file: expected an app definition`]);
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DefinitionError(folder, [`${shown}: not JSON: ${(error as Error).message}`]);
  }
  const hasFile = (path: string): boolean => {
    const full = resolve(folder, path);
    return full.startsWith(resolve(folder) + sep) && existsSync(full) && statSync(full).isFile();
  };
  const check = checkDefinition(input, hasFile, packageIcons);
  if (!check.definition)
    throw new DefinitionError(
      folder,
      check.problems.map((p) => formatFinding(shown, p)),
    );
  return {
    folder,
    definition: check.definition,
    warnings: check.warnings.map((w) => formatFinding(shown, w)),
  };
}
