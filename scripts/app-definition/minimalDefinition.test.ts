import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { checkDefinition } from '../../src/app/definition/definitionProblems.ts';
import { DRAWER_TEXT_SLOTS } from '../../src/shell/drawer/drawerTheme.ts';
import { packageIcons } from './appIcons.ts';

/** The `app.json` the README offers to start from, as it stands there. */
function readmeDefinition(): unknown {
  const readme = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../README.md'), 'utf8');
  const block = /### A minimal `app\.json`[\s\S]*?```json\n([\s\S]*?)```/.exec(readme)?.[1];
  if (!block) throw new Error('The README shows no minimal app.json');
  return JSON.parse(block);
}

describe('the minimal definition in the README', () => {
  const check = checkDefinition(readmeDefinition(), (path) => path === 'icon.png', packageIcons);

  it('passes the build’s check', () => {
    expect(check.problems).toEqual([]);
  });

  it('gets what it leaves out from the runtime, enough for every screen and the drawer', () => {
    const { definition } = check;
    expect(Object.keys(definition?.style.textStyles ?? {})).toEqual(
      expect.arrayContaining([...DRAWER_TEXT_SLOTS]),
    );
    expect(definition?.style.textStyles.titleLarge).toMatchObject({ fontFamily: 'Roboto', fontSize: 20 });
    expect(definition?.drawer).toEqual({
      entries: [{ kind: 'entry', route: '/news', flag1: false, flag2: false }],
      headerTitle: 'Harbour News',
      headerSubtitle: '',
    });
    expect(definition?.screens[0]).toMatchObject({
      searchType: 'none',
      tags: [],
      appBarActions: [],
      interstitialEnabled: false,
    });
    expect(definition?.interstitialAdProviders).toEqual([]);
  });

  it('keeps the text styles a definition gives, and fills only the others', () => {
    const given = { fontFamily: 'Lato', fontSize: 22, inherit: true };
    const definition = readmeDefinition() as Record<string, unknown>;
    const styled = checkDefinition(
      { ...definition, style: { textStyles: { titleLarge: given } } },
      (path) => path === 'icon.png',
      packageIcons,
    ).definition?.style.textStyles;
    expect(styled?.titleLarge).toEqual(given);
    expect(styled?.bodyMedium).toMatchObject({ fontFamily: 'Roboto', fontSize: 14 });
  });
});
