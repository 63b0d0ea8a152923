// The text fonts an app ships: only the families, weights and styles its definition's texts ask
// for, in the script subsets those texts are written in, as woff2 (every supported web view reads
// it). Glyphs outside them fall back to the system's fonts.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { TEXT_FONT_FAMILIES } from '../../src/config/theme/fontCatalogue.ts';

export interface FontFaceChoice {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

const DEFAULT_FAMILY = 'Roboto';
const require = createRequire(import.meta.url);

function packageOf(family: string): string {
  return `@fontsource/${family.toLowerCase().replace(/ /g, '-')}`;
}

function packageDir(family: string): string {
  return dirname(require.resolve(`${packageOf(family)}/package.json`));
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

/** Every text style in the definition, wherever it sits: theme slots, app bars, tiles. */
function* textStyles(value: unknown): Generator<Record<string, unknown>> {
  if (Array.isArray(value)) {
    for (const item of value) yield* textStyles(item);
    return;
  }
  const object = record(value);
  if (!object) return;
  if (
    'fontWeight' in object ||
    'fontStyle' in object ||
    TEXT_FONT_FAMILIES.includes(String(object.fontFamily))
  )
    yield object;
  for (const child of Object.values(object)) yield* textStyles(child);
}

function* texts(value: unknown): Generator<string> {
  if (typeof value === 'string') yield value;
  else if (Array.isArray(value)) for (const item of value) yield* texts(item);
  else for (const child of Object.values(record(value) ?? {})) yield* texts(child);
}

/**
 * The faces the definition's texts use. Styles without a family take the body text's, which the
 * toolkit's own components also use, in regular and bold.
 */
export function fontFacesOf(definition: AppDefinition): FontFaceChoice[] {
  const body = definition.style.textStyles.bodyMedium?.fontFamily ?? DEFAULT_FAMILY;
  const faces = new Map<string, FontFaceChoice>();
  const add = (face: FontFaceChoice): void => {
    faces.set(`${face.family}/${face.weight}/${face.italic}`, face);
  };
  add({ family: body, weight: 400, italic: false });
  add({ family: body, weight: 700, italic: false });
  for (const style of textStyles(definition)) {
    const family = typeof style.fontFamily === 'string' ? style.fontFamily : body;
    if (!TEXT_FONT_FAMILIES.includes(family)) continue;
    add({
      family,
      weight: typeof style.fontWeight === 'number' ? style.fontWeight : 400,
      italic: style.fontStyle === 'italic',
    });
  }
  return [...faces.values()];
}

/** "U+0000-00FF,U+0131" as code point ranges. */
function parseRanges(unicodeRange: string): [number, number][] {
  return unicodeRange.split(',').map((part) => {
    const [from = '0', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

/** The subsets a family needs for the definition's texts: latin always, others where a text needs them. */
export function subsetsFor(family: string, definition: AppDefinition): { name: string; range: string }[] {
  const ranges = Object.entries(
    JSON.parse(readFileSync(join(packageDir(family), 'unicode.json'), 'utf8')) as Record<string, string>,
  ).map(([name, range]) => ({ name, range, parsed: parseRanges(range) }));
  const needed = new Set(['latin']);
  for (const text of texts(definition)) {
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      const covering = ranges.filter(({ parsed }) => parsed.some(([from, to]) => code >= from && code <= to));
      if (covering.length > 0 && !covering.some(({ name }) => needed.has(name)))
        needed.add(covering[0]?.name ?? 'latin');
    }
  }
  return ranges.filter(({ name }) => needed.has(name)).map(({ name, range }) => ({ name, range }));
}

function fileOf(family: string, subset: string, weight: number, italic: boolean): string {
  const pkg = packageOf(family);
  return `${pkg.slice('@fontsource/'.length)}-${subset}-${weight}-${italic ? 'italic' : 'normal'}.woff2`;
}

/** The weight the package ships closest to the one asked for, as a browser would match it. */
function shippedWeight(family: string, weight: number, italic: boolean): number {
  const files = join(packageDir(family), 'files');
  const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900].filter((candidate) =>
    existsSync(join(files, fileOf(family, 'latin', candidate, italic))),
  );
  const nearest = weights.sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight))[0];
  if (nearest === undefined)
    throw new Error(`${packageOf(family)} has no ${italic ? 'italic' : 'upright'} face`);
  return nearest;
}

/** The `@font-face` rules of the definition's fonts; their urls name the font packages' files. */
export function appFontsCss(definition: AppDefinition): string {
  const rules: string[] = [];
  for (const { family, weight, italic } of fontFacesOf(definition)) {
    const shipped = shippedWeight(family, weight, italic);
    for (const subset of subsetsFor(family, definition)) {
      rules.push(
        `@font-face {
  font-family: '${family}';
  font-style: ${italic ? 'italic' : 'normal'};
  font-display: swap;
  font-weight: ${weight};
  src: url('${packageOf(family)}/files/${fileOf(family, subset.name, shipped, italic)}') format('woff2');
  unicode-range: ${subset.range};
}`,
      );
    }
  }
  return `${rules.join('\n')}\n`;
}
