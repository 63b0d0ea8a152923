// The drawings of the icons a definition names, for `virtual:app-icons`: only those, so a
// definition with a few icons ships a few hundred bytes of paths and no icon font.
import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import {
  codePointOf,
  type IconLookup,
  type IconTable,
  type OutlineFields,
} from '../../src/app/definition/iconLookup.ts';
import { glyphOutline, materialOutline } from './iconOutlines.ts';

/** The icon packages' drawings. */
export const packageIcons: IconLookup = { glyph: glyphOutline, material: materialOutline };

function found(outline: OutlineFields | undefined, what: string): OutlineFields {
  // The definition check has reported any icon without a drawing before this runs.
  if (!outline) throw new Error(`No drawing of ${what}`);
  return outline;
}

export function appIconTable(definition: AppDefinition, icons: IconLookup = packageIcons): IconTable {
  const glyphs: Record<string, Record<number, OutlineFields>> = {};
  const material: Record<string, OutlineFields> = {};
  for (const screen of definition.screens) {
    const { fontFamily } = screen.icon;
    const codePoint = codePointOf(screen.icon.codePoint);
    (glyphs[fontFamily] ??= {})[codePoint] = found(
      icons.glyph(fontFamily, codePoint),
      `${screen.icon.codePoint} in ${fontFamily}`,
    );
    for (const action of screen.appBarActions) {
      material[action.icon] = found(icons.material(action.icon), `the Material icon ${action.icon}`);
    }
  }
  return { glyphs, material };
}

export function appIconsModule(definition: AppDefinition): string {
  return `export default ${JSON.stringify(appIconTable(definition))};\n`;
}
