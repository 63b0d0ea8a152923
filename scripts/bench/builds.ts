import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { AppDefinition, ScreenDefinition } from '../../src/app/definition/appDefinitionSchema.ts';

/** Builds the runtime with the definition in `definitionFolder` into `outDir`, as `npm run build` does. */
export function buildApp(projectRoot: string, definitionFolder: string, outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: projectRoot,
    env: { ...process.env, APP: definitionFolder },
    stdio: 'inherit',
  });
  execFileSync('npx', ['tsx', 'scripts/prerender/prerenderStartScreen.ts', outDir], {
    cwd: projectRoot,
    env: { ...process.env, APP: definitionFolder },
    stdio: 'inherit',
  });
}

/**
 * A copy of the definition with `count` more website screens, every one tagged so that one
 * letter matches them all, and (unless `search` is false) search on the start screen.
 */
export function writeLargeDefinition(
  definitionFolder: string,
  outFolder: string,
  count: number,
  { search = true }: { readonly search?: boolean } = {},
): void {
  cpSync(definitionFolder, outFolder, { recursive: true });
  const file = join(outFolder, 'app.json');
  const definition = JSON.parse(readFileSync(file, 'utf8')) as AppDefinition;
  const template = definition.screens.find((screen) => screen.type === 'website');
  if (!template) throw new Error('The definition has no website screen to copy');
  const extra: ScreenDefinition[] = Array.from({ length: count }, (_, index) => ({
    ...template,
    route: `/website_1700000000_${index.toString(16).padStart(10, '0')}`,
    title: `Page ${index + 1}`,
    tags: ['page', String(index + 1)],
  }));
  const screens = definition.screens.map((screen) =>
    search && screen.route === definition.startRoute
      ? { ...screen, searchType: 'activityTags' as const }
      : screen,
  );
  writeFileSync(file, JSON.stringify({ ...definition, screens: [...screens, ...extra] }, null, 2));
}

/** The gzip size in kB of the script the built page starts with, as the build reports sizes. */
export function mainScriptKb(outDir: string): number {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*\ssrc="\.?\/?([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error(`${outDir}/index.html starts no module script`);
  return gzipSync(readFileSync(join(outDir, src))).length / 1000;
}
