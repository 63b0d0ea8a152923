/*
 * Renders a single tile with its theme and both navigators, and checks its look, its button and
 * the cases where a title style, a picture or a tap target is absent. `show` does the rendering
 * and returns the navigator, the spy on `openScreen` and a lookup by selector.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DashboardTile } from '../../config/dashboardTile';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { NavigatorContext } from '../../shell/navigator/navigatorContext';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { ScreenNavigatorContext } from '../../shell/screenNavigatorContext';
import { plainTile, websiteTile } from '../../testing/dashboardFixtures';
import { screenConfig, testTheme } from '../../testing/testAppConfig';
import { testNavigator } from '../../testing/testNavigator';
import { DashboardTileView } from './DashboardTileView';

afterEach(cleanup);

function show(tile: DashboardTile) {
  const navigator = testNavigator(['/dashboard']);
  const screenNavigator = new ScreenNavigator();
  // The spy replaces the real `openScreen`, so a click is only recorded and no navigation runs. It
  // resolves because the real call returns a promise.
  const openScreen = vi.spyOn(screenNavigator, 'openScreen').mockResolvedValue();
  // The on-surface colour is set to a value of its own, so the title test can tell that the colour
  // came from the theme.
  const { container } = render(
    <ThemeProvider
      theme={toMuiTheme({ ...testTheme, colorScheme: { ...testTheme.colorScheme, onSurface: 0xff445566 } })}
    >
      <NavigatorContext.Provider value={navigator}>
        <ScreenNavigatorContext.Provider value={screenNavigator}>
          <DashboardTileView tile={tile} />
        </ScreenNavigatorContext.Provider>
      </NavigatorContext.Provider>
    </ThemeProvider>,
  );
  // Throws when nothing matches, so a test that expects an absent element has to query for it
  // another way.
  const part = (selector: string) => {
    const element = container.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`No ${selector}`);
    return element;
  };
  return { navigator, openScreen, part };
}

describe('DashboardTileView', () => {
  it('draws the card, its picture, its outline and the title panel from the tile', () => {
    const { part } = show(websiteTile(screenConfig('/news', 'News')));
    const card = part('[data-dashboard-tile]');
    // Colours are accepted as hex or rgb, since the DOM may report either: b5, da, ea are 181,
    // 218, 234.
    expect(getComputedStyle(card).backgroundColor).toMatch(/^(#b5daea|rgb\(181, 218, 234\))$/);
    expect(getComputedStyle(card).borderRadius).toBe('15px');
    const outline = getComputedStyle(part('[data-tile-outline]'));
    expect(outline.border).toMatch(/^1px solid (#15473a|rgb\(21, 71, 58\))$/);
    expect(outline.borderRadius).toBe('15px');
    // Only the end of the address is compared, leaving `assetUrl` free to put a base path before
    // it.
    expect(part('img').getAttribute('src')).toMatch(/downloaded_assets\/tile\.jpg$/);

    const panel = part('[data-title-panel]');
    expect(getComputedStyle(panel).backgroundColor).toMatch(/^(#0742a8|rgb\(7, 66, 168\))$/);
    const title = screen.getByText('News');
    expect(panel.contains(title)).toBe(true);
    expect(getComputedStyle(title)).toMatchObject({ fontSize: '20px', fontWeight: '700' });
    expect(getComputedStyle(title).fontFamily).toContain('Lato');
  });

  it('is one button named by its title, which opens the tile’s screen', () => {
    const site = screenConfig('/news', 'News');
    const { navigator, openScreen } = show(websiteTile(site));
    // The picture has an empty `alt`, so it adds nothing to the button's name and the title alone
    // makes it up.
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith(site, navigator);
  });

  it('without a title style uses the large title style in the on-surface colour', () => {
    // An undefined `titleStyle` sends the title panel down its fallback branch, which uses the
    // `h6` variant.
    show(plainTile('Plain', { titleStyle: undefined, image: undefined }));
    const title = screen.getByText('Plain');
    expect(title.className).toContain('MuiTypography-h6');
    expect(getComputedStyle(title).color).toMatch(/^(#445566|rgb\(68, 85, 102\))$/);
  });

  it('is no tap target when it opens nothing', () => {
    // A plain tile is not a `WebsiteTile`, so it gets no tap handler and its content sits in a
    // simple box instead of a button.
    const { part } = show(plainTile('Plain', { image: undefined }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(part('[data-dashboard-tile]').querySelector('img')).toBeNull();
  });
});
