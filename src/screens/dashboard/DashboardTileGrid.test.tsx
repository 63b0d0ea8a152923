/*
 * Checks the grid in two stages: first that empty slots already hold their tiles' places, then
 * that a single tile is built when its slot comes into view. The intersection stub stands in for
 * scrolling.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { toMuiTheme } from '../../config/theme/muiTheme';
import { NavigatorContext } from '../../shell/navigator/navigatorContext';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { ScreenNavigatorContext } from '../../shell/screenNavigatorContext';
import { websiteTile } from '../../testing/dashboardFixtures';
import { stubIntersections } from '../../testing/intersections';
import { screenConfig, testTheme } from '../../testing/testAppConfig';
import { testNavigator } from '../../testing/testNavigator';
import { DashboardTileGrid } from './DashboardTileGrid';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('DashboardTileGrid', () => {
  it('holds every tile’s place and builds a tile only once it comes near the visible area', () => {
    const intersections = stubIntersections();
    // In two columns the span of 3 is cut to 2, so Wide fills the first row. Tall then takes
    // column 1 of rows 2 and 3, and Small fits beside it in column 2 of row 2.
    const tiles = [
      websiteTile(screenConfig('/a', 'Wide'), { columnSpan: 3 }),
      websiteTile(screenConfig('/b', 'Tall'), { rowSpan: 2 }),
      websiteTile(screenConfig('/c', 'Small')),
    ];
    render(
      <ThemeProvider theme={toMuiTheme(testTheme)}>
        <NavigatorContext.Provider value={testNavigator(['/'])}>
          <ScreenNavigatorContext.Provider value={new ScreenNavigator()}>
            <DashboardTileGrid tiles={tiles} columnCount={2} scrollRoot={document.body} />
          </ScreenNavigatorContext.Provider>
        </NavigatorContext.Provider>
      </ThemeProvider>,
    );
    const slots = screen.getAllByRole('listitem');
    // Evens out the spaces around the slash, so the comparison doesn't depend on how the DOM
    // writes the value.
    const lines = (value: string) => value.replace(/\s*\/\s*/, ' / ');
    const placed = slots.map((slot) => {
      const { gridColumn, gridRow } = getComputedStyle(slot);
      return [lines(gridColumn), lines(gridRow)];
    });
    expect(placed).toEqual([
      ['1 / span 2', '1 / span 1'],
      ['1 / span 1', '2 / span 2'],
      ['2 / span 1', '2 / span 1'],
    ]);
    // All three slots exist, yet none holds a button, because no slot has been reported in view.
    expect(screen.queryAllByRole('button')).toEqual([]);

    const [, tall] = slots;
    // Building the tile is a state update, so it runs inside `act` to be drawn before the next
    // check.
    act(() => intersections.bringIntoView(tall as Element));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tall']);
    // A built tile is no longer watched; the others still are.
    expect(intersections.watched()).toEqual([slots[0], slots[2]]);
  });
});
