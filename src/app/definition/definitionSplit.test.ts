import { describe, expect, it } from 'vitest';

import { shippedDefinition } from '../../testing/shippedApp';
import { grownDefinition } from '../../testing/splitFixtures';
import { splitDefinition } from './definitionSplit';

const routes = (screens: readonly { route: string }[]): string[] => screens.map((screen) => screen.route);

describe('splitDefinition', () => {
  it('ships an app whose every screen the start reaches as one file', () => {
    const { start, rest } = splitDefinition(shippedDefinition);
    expect(start).toBe(shippedDefinition);
    expect(rest).toBeUndefined();
  });

  it('keeps for the start what its taps reach, by tiles and bar actions on from the drawer', () => {
    const grown = grownDefinition();
    const { start, rest } = splitDefinition(grown);
    expect(routes(start.screens)).toEqual([
      ...routes(shippedDefinition.screens),
      '/dashboard_drawer',
      '/website_tile',
      '/website_action',
    ]);
    // Everything else about the app comes with the start.
    expect({ ...start, screens: [] }).toEqual({ ...grown, screens: [] });
    expect(routes(rest?.screens ?? [])).toEqual(routes(grown.screens));
  });
});
