// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

import { BUILT_IN_ICONS } from '../../src/shell/icons/builtInIcons.ts';
import { appIconTable } from './appIcons.ts';
import { glyphOutline, materialOutline } from './iconOutlines.ts';
import { DefinitionError, loadDefinition } from './loadDefinition.ts';

const project = fileURLToPath(new URL('../..', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'app-icons-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('icon drawings from the icon packages', () => {
  it('draws Font Awesome solid glyphs by code point, at their own width in the 512-unit em', () => {
    expect(glyphOutline('FontAwesome5_Solid', 0xf0ac)).toMatchObject({ width: 496, height: 512 });
    expect(glyphOutline('FontAwesome5_Solid', 0xf129)).toMatchObject({ width: 192, height: 512 });
    // A brand's glyph: not in the solid face.
    expect(glyphOutline('FontAwesome5_Solid', 0xf1a0)).toBeUndefined();
    expect(glyphOutline('FontAwesome5_Regular', 0xf0ac)).toBeUndefined();
  });

  it('draws filled Material icons by name, circles as paths, and nothing for other names', () => {
    expect(materialOutline('wb_sunny')).toMatchObject({ width: 24, height: 24, paths: [{ d: /^m6\.76/ }] });
    // A circle (the head) and a path.
    const [head, body, ...rest] = materialOutline('accessible')?.paths ?? [];
    expect(head).toEqual({ d: 'M10 4a2 2 0 1 0 4 0a2 2 0 1 0 -4 0z' });
    expect(body?.d).toMatch(/^M19 13v-2/);
    expect(rest).toEqual([]);
    expect(materialOutline('wb_sunnyy')).toBeUndefined();
    expect(materialOutline('../filled/menu')).toBeUndefined();
  });

  it('holds the built-in icons as the package draws them', () => {
    for (const [name, { outline }] of Object.entries(BUILT_IN_ICONS)) {
      const { width, height, paths } = outline;
      expect({ width, height, paths }, name).toEqual(materialOutline(name));
    }
  });
});

describe('the icons a definition ships', () => {
  it('are exactly the glyphs and Material icons it names', () => {
    const { definition } = loadDefinition(join(project, 'e2e/apps/fixture'));
    const table = appIconTable(definition);
    expect(Object.keys(table.glyphs)).toEqual(['FontAwesome5_Solid']);
    expect(
      Object.keys(table.glyphs.FontAwesome5_Solid ?? {})
        .map(Number)
        .sort(),
    ).toEqual([0xf00a, 0xf0ac, 0xf129]);
    expect(Object.keys(table.material)).toEqual(['wb_sunny']);
  });

  it('stop the build at a code point there is no glyph at, naming it', () => {
    const folder = join(scratch, 'unknown-glyph');
    cpSync(join(project, 'apps/tovalyn'), folder, { recursive: true });
    const file = join(folder, 'app.json');
    writeFileSync(file, readFileSync(file, 'utf8').replace('"0xf0ac"', '"0xf1a0"'));
    expect(() => loadDefinition(folder)).toThrow(DefinitionError);
    expect(() => loadDefinition(folder)).toThrow(
      /app\.json: screens\[\d+\]\.icon\.codePoint: "0xf1a0": expected a glyph of FontAwesome5_Solid$/m,
    );
  });
});
