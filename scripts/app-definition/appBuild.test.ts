// @vitest-environment node
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { afterAll, describe, expect, it } from 'vitest';

import { appDefinitionJsonSchema } from './jsonSchema.ts';
import { listFiles } from './loadDefinition.ts';

const run = promisify(execFile);
const project = fileURLToPath(new URL('../..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'app-definition-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A copy of the shipped definition with every text changed by `edit`, as a builder would make it. */
function copyOfShipped(name: string, edit: (json: string) => string): string {
  const folder = join(scratch, name);
  cpSync(join(project, 'apps/tovalyn'), folder, { recursive: true });
  const file = join(folder, 'app.json');
  writeFileSync(file, edit(readFileSync(file, 'utf8')));
  return folder;
}

async function build(folder: string, outDir: string): Promise<{ code: number; output: string }> {
  try {
    const { stdout, stderr } = await run('npx', ['vite', 'build', '--outDir', outDir], {
      cwd: project,
      // The test runner's NODE_ENV=test would make a test build, not the one that ships.
      env: { ...process.env, NODE_ENV: 'production', APP: folder },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

describe('building an app from a definition folder', () => {
  it('makes another app from a renamed copy, and nothing built names the shipped one', async () => {
    const folder = copyOfShipped('brightwater', (json) => json.replaceAll('Tovalyn', 'Brightwater'));
    const outDir = join(scratch, 'brightwater-dist');
    const { code, output } = await build(folder, outDir);
    expect(code, output).toBe(0);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('<title>Brightwater</title>');
    expect(JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      name: 'Brightwater',
      short_name: 'Brightwater',
    });
    const texts = listFiles(outDir).filter((file) => /\.(html|js|css|json|webmanifest)$/.test(file));
    expect(texts.filter((file) => readFileSync(join(outDir, file), 'utf8').includes('Tovalyn'))).toEqual([]);
    // Every chunk opens with the hint to compile it whole; its source map moved down with it.
    const chunks = listFiles(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
    expect(chunks.length).toBeGreaterThan(1);
    for (const chunk of chunks) {
      expect(readFileSync(join(outDir, 'assets', chunk), 'utf8').split('\n')[0], chunk).toBe(
        '//# allFunctionsCalledOnLoad',
      );
      const map = JSON.parse(
        readFileSync(join(`${outDir}-sourcemaps`, 'assets', `${chunk}.map`), 'utf8'),
      ) as {
        mappings: string;
      };
      expect(map.mappings.startsWith(';'), chunk).toBe(true);
    }
    // The definition is data beside the code, not in it: the script stays one size for any app.
    const named = (file: string): boolean =>
      readFileSync(join(outDir, 'assets', file), 'utf8').includes('Brightwater');
    expect(chunks.filter(named)).toEqual([]);
    const data = readdirSync(join(outDir, 'assets')).filter((file) =>
      /^app-definition-[\w-]{8}\.json$/.test(file),
    );
    expect(data).toHaveLength(1);
    expect(JSON.parse(readFileSync(join(outDir, 'assets', data[0] ?? ''), 'utf8'))).toMatchObject({
      appName: 'Brightwater',
    });
    expect(readdirSync(join(outDir, 'icons')).sort()).toEqual([
      'apple-touch-icon.png',
      'icon-192.png',
      'icon-512.png',
      'icon-maskable-512.png',
    ]);
  }, 120_000);

  it('ships the screens the start leaves out in a second file, which the offline worker keeps', async () => {
    const searched = '/website_1700000000_00000000aa';
    const folder = copyOfShipped('grown', (json) => {
      const definition = JSON.parse(json) as { screens: { type: string; route: string; title: string }[] };
      const site = definition.screens.find((screen) => screen.type === 'website');
      definition.screens.push({ ...site, type: 'website', route: searched, title: 'Found by search' });
      return JSON.stringify(definition);
    });
    const outDir = join(scratch, 'grown-dist');
    const { code, output } = await build(folder, outDir);
    expect(code, output).toBe(0);
    const data = (prefix: string): { file: string; text: string }[] =>
      readdirSync(join(outDir, 'assets'))
        .filter((file) => new RegExp(`^${prefix}-[\\w-]{8}\\.json$`).test(file))
        .map((file) => ({ file, text: readFileSync(join(outDir, 'assets', file), 'utf8') }));
    const [start, ...moreStarts] = data('app-definition');
    const [rest, ...moreRests] = data('app-screens');
    expect([moreStarts, moreRests]).toEqual([[], []]);
    expect(start?.text).not.toContain(searched);
    const { screens } = JSON.parse(rest?.text ?? '{}') as { screens: { route: string }[] };
    expect(screens.map((screen) => screen.route).slice(-2)).toEqual(['/about', searched]);
    // The page preloads only the start's; the worker keeps both.
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).toContain(`assets/${start?.file ?? ''}`);
    expect(page).not.toContain(rest?.file ?? '');
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    for (const file of [start?.file, rest?.file]) expect(worker).toContain(`assets/${file ?? ''}`);
  }, 120_000);

  it('stops on a tile for a route no screen has, naming it, and builds nothing', async () => {
    const folder = copyOfShipped('broken', (json) =>
      json.replace('"screenRoute": "/website_1668286922_d52742e3f6"', '"screenRoute": "/website_gone"'),
    );
    const outDir = join(scratch, 'broken-dist');
    const { code, output } = await build(folder, outDir);
    expect(code).not.toBe(0);
    expect(output).toContain(
      'app.json: screens[1].tiles[0].screenRoute: "/website_gone": expected the route of a configured screen',
    );
    expect(existsSync(outDir)).toBe(false);
  }, 120_000);
});

it('keeps app.schema.json in step with the definition schema (npm run schema writes it)', () => {
  expect(readFileSync(join(project, 'app.schema.json'), 'utf8')).toBe(appDefinitionJsonSchema());
});
