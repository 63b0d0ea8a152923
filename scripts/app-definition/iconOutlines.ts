// The drawings of icons, looked up in the icon packages at build time: Font Awesome's solid
// glyphs by code point, the filled Material icons by name.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { OutlineFields } from '../../src/app/definition/iconLookup.ts';
import type { OutlinePath } from '../../src/config/iconOutline.ts';

const require = createRequire(import.meta.url);

let fontAwesome: ReadonlyMap<number, OutlineFields> | undefined;

/**
 * The solid glyphs by code point, from the package's own icon table: entries of the form
 * `"globe": [496, 512, [aliases], "f0ac", "M…"]`, in units of the font's 512-unit em.
 */
function fontAwesomeSolid(): ReadonlyMap<number, OutlineFields> {
  if (fontAwesome) return fontAwesome;
  const source = readFileSync(require.resolve('@fortawesome/fontawesome-free/js/solid.js'), 'utf8');
  const glyphs = new Map<number, OutlineFields>();
  for (const [, width, height, code, d] of source.matchAll(
    /"[a-z0-9-]+": \[(\d+), (\d+), \[[^\]]*\], "([0-9a-f]+)", "([^"]+)"\]/g,
  )) {
    glyphs.set(Number.parseInt(code ?? '', 16), {
      width: Number(width),
      height: Number(height),
      paths: [{ d: d ?? '' }],
    });
  }
  if (glyphs.size === 0) throw new Error('Found no glyphs in the Font Awesome solid icon table');
  return (fontAwesome = glyphs);
}

/** The glyph `codePoint` of the icon font `fontFamily` names, if the package draws it. */
export function glyphOutline(fontFamily: string, codePoint: number): OutlineFields | undefined {
  return fontFamily === 'FontAwesome5_Solid' ? fontAwesomeSolid().get(codePoint) : undefined;
}

function attributes(tag: string): Map<string, string> {
  return new Map(
    [...tag.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [name, value]),
  );
}

/** A circle or ellipse as a path: two half arcs. */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}

function pathOf(element: string, tag: string): OutlinePath {
  const attrs = attributes(tag);
  const number = (name: string): number => Number(attrs.get(name) ?? 0);
  if (element === 'path') {
    const d = attrs.get('d') ?? '';
    return attrs.get('fill-rule') === 'evenodd' ? { d, fillRule: 'evenodd' } : { d };
  }
  if (element === 'circle') return { d: ellipsePath(number('cx'), number('cy'), number('r'), number('r')) };
  if (element === 'ellipse')
    return { d: ellipsePath(number('cx'), number('cy'), number('rx'), number('ry')) };
  throw new Error(`A Material icon has a <${element}>, which the runtime cannot draw`);
}

/** The filled Material icon `name` (for example "wb_sunny"), in its 24-unit box, if there is one. */
export function materialOutline(name: string): OutlineFields | undefined {
  if (!/^[a-z0-9_]+$/.test(name)) return undefined;
  const file = join(
    dirname(require.resolve('@material-design-icons/svg/package.json')),
    'filled',
    `${name}.svg`,
  );
  if (!existsSync(file)) return undefined;
  const svg = readFileSync(file, 'utf8');
  const root = attributes(/<svg\b[^>]*>/.exec(svg)?.[0] ?? '');
  const [width = 24, height = 24] = (root.get('viewBox') ?? '0 0 24 24').split(' ').slice(2).map(Number);
  const shapes = [...svg.matchAll(/<([a-z]+)\b[^>]*>/g)]
    .filter(([, element]) => element !== 'svg')
    .map(([tag, element = '']) => pathOf(element, tag));
  return { width, height, paths: shapes };
}
