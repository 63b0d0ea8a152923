// @vitest-environment node
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { appFontsCss, fontFacesOf, subsetsFor } from './appFonts.ts';
import { loadDefinition } from './loadDefinition.ts';

/**
 * Checks which font faces, subsets and files are derived from a definition, using the shipped one
 * as the base. Each case works on that definition or on a spread copy, since the loaded object is
 * shared by all the tests.
 */
const shippedDefinition = loadDefinition(
  fileURLToPath(new URL('../../apps/tovalyn', import.meta.url)),
).definition;

function renamed(appName: string): AppDefinition {
  return { ...shippedDefinition, appName };
}

describe('the fonts an app ships', () => {
  it('are the faces its texts use, with regular and bold of the body font for the toolkit', () => {
    expect(fontFacesOf(shippedDefinition)).toEqual(
      expect.arrayContaining([
        { family: 'Roboto', weight: 400, italic: false },
        { family: 'Roboto', weight: 700, italic: false },
        { family: 'Roboto', weight: 300, italic: false },
        { family: 'Lato', weight: 700, italic: false },
        { family: 'Open Sans', weight: 400, italic: true },
      ]),
    );
    // arrayContaining accepts extra faces, so the length is what rules out a sixth.
    expect(fontFacesOf(shippedDefinition)).toHaveLength(5);
  });

  // The letter ő lies outside the latin subset, which adds latin-ext for the second name. In each
  // case latin stays in the list, and comes last.
  it.each([
    { appName: 'Tovalyn', subsets: ['latin'] },
    { appName: 'Tőzsdehíradó', subsets: ['latin-ext', 'latin'] },
    { appName: 'Новости', subsets: ['cyrillic', 'latin'] },
  ])('for "$appName" come in the subsets $subsets', ({ appName, subsets }) => {
    expect(subsetsFor('Roboto', renamed(appName)).map((subset) => subset.name)).toEqual(subsets);
  });

  it('name only woff2 files, and the closest weight a family ships for one it lacks', () => {
    const definition: AppDefinition = {
      ...shippedDefinition,
      style: {
        ...shippedDefinition.style,
        textStyles: {
          ...shippedDefinition.style.textStyles,
          bodyMedium: { inherit: true, fontFamily: 'Lato', fontWeight: 500 },
        },
      },
    };
    const css = appFontsCss(definition);
    // The closing quote in the pattern matters: it catches a .woff file but lets .woff2 through.
    expect(css).not.toMatch(/\.woff'/);
    // Lato has no 500, and 400 is nearer than 700, so the rule still declares weight 500 while its
    // source is the 400 file.
    expect(css).toMatch(
      /font-weight: 500;\n\s*src: url\('@fontsource\/lato\/files\/lato-latin-400-normal\.woff2'\)/,
    );
  });
});
