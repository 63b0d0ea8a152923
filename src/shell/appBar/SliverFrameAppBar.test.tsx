/*
 * Tests the scrolling bar on two levels. The first group feeds plain numbers to the functions that
 * compute its extent, toolbar opacity and elevation; the second renders the bar in a scroll
 * container on a navigator page and reads the opacity from the toolbar's computed style. As
 * nothing is laid out there, the rectangles the bar measures are mocked and tied to the
 * container's scroll position.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { toMuiTheme } from '../../config/theme/muiTheme';
import { testTheme } from '../../testing/testAppConfig';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { ScreenNavigator } from '../screenNavigator';
import { ScreenNavigatorContext } from '../screenNavigatorContext';
import { SearchBarModel } from '../search/searchBarModel';
import { SearchBarModelProvider } from '../search/searchBarModelContext';
import { AboutAction } from './aboutAction';
import { DrawerOpenerContext } from './drawerOpener';
import { SearchAction } from './searchAction';
import { sliverBarElevation, sliverMaxExtent, sliverToolbarOpacity } from './sliverBarLook';
import { SliverFrameAppBar } from './SliverFrameAppBar';

afterEach(cleanup);

describe('the scrolling bar', () => {
  it.each([
    ['fully shown', 0, 0, 1],
    ['half of the toolbar scrolled away', 28, 0, 0.5],
    ['scrolled away', 56, 0, 0],
    ['scrolled further', 200, 0, 0],
    ['under a status bar, fully shown', 0, 24, 1],
    ['under a status bar, a quarter scrolled away', 14, 24, 0.75],
  ])('fades its toolbar: %s', (_case, shrinkOffset, statusBar, opacity) => {
    // The last case traced: the extent is 24 + 56 = 80, and 14 px scrolled leaves 66. Of these, 42
    // lie below the status bar, and 42 / 56 gives 0.75.
    const maxExtent = sliverMaxExtent(statusBar, 56);
    expect(sliverToolbarOpacity(maxExtent, shrinkOffset, statusBar)).toBeCloseTo(opacity);
  });

  it.each([0, 14, 40, 56, 70, 200])('fades the same whatever the status bar, %d px scrolled', (hidden) => {
    // What the bar does with the offset it is given, clamped to its extent.
    const opacity = (statusBar: number): number => {
      const maxExtent = sliverMaxExtent(statusBar, 56);
      // The clamp differs with the status bar: 70 px is cut to 56 without one but stays 70 of 80
      // with one, and both end at 0. At 40 px either way leaves 16 of the toolbar's 56.
      // `SliverFrameAppBar` relies on this equality when it passes 0 for the status bar.
      return sliverToolbarOpacity(maxExtent, Math.min(hidden, maxExtent), statusBar);
    };
    expect(opacity(24)).toBeCloseTo(opacity(0));
  });

  it('is never lower than status bar and toolbar', () => {
    // An expanded height of 20 is raised to the toolbar's 56, so 24 + 56 = 80; 120 is taller and
    // counts as it is.
    expect(sliverMaxExtent(24, 20)).toBe(80);
    expect(sliverMaxExtent(24, 120)).toBe(144);
    // A taller bar keeps its toolbar fully shown until less than the toolbar's height is left.
    expect(sliverToolbarOpacity(144, 64, 24)).toBe(1);
  });

  it.each([
    [false, undefined, 0],
    [true, undefined, 4],
    [true, 2, 2],
    [false, 2, 0],
  ])('with forceElevated %s and elevation %s has elevation %s', (forced, elevation, expected) => {
    // A given elevation counts only when forced: 2 without forcing still yields 0, and forcing
    // without a value falls back to 4.
    expect(sliverBarElevation(forced, elevation)).toBe(expected);
  });
});

/** A page as the dashboard builds it: the bar heading a scroll container, over some content. */
function DemoPage(): ReactElement {
  // Kept in state so that a new render of the page hands on the same model; the sliver bar takes
  // it from the provider instead of creating one.
  const [model] = useState(() => new SearchBarModel());
  const [screenNavigator] = useState(() => new ScreenNavigator());
  return (
    <ThemeProvider theme={toMuiTheme(testTheme)}>
      <ScreenNavigatorContext value={screenNavigator}>
        <SearchBarModelProvider model={model}>
          <DrawerOpenerContext value={null}>
            <div data-testid="scroller" style={{ overflowY: 'auto', height: '600px' }}>
              <SliverFrameAppBar
                actions={[SearchAction, AboutAction]}
                implyLeading
                onSearch={() => undefined}
                title="Dashboard"
                expandedHeight={56}
                forceElevated={false}
              />
              <div style={{ height: '2000px' }}>Tiles</div>
            </div>
          </DrawerOpenerContext>
        </SearchBarModelProvider>
      </ScreenNavigatorContext>
    </ThemeProvider>
  );
}

describe('SliverFrameAppBar', () => {
  it('fades its toolbar as it scrolls away, and opens the search of the page', () => {
    // The bar's leading button reads the navigator from context, so the page is shown through a
    // real one.
    const navigator = new Navigator({ routes: new Map([['/', () => <DemoPage />]]), initialRoute: '/' });
    render(<NavigatorView navigator={navigator} />);
    const scroller = screen.getByTestId('scroller');
    const header = scroller.querySelector<HTMLElement>('[data-sliver-app-bar]');
    if (!header) throw new Error('No bar');
    // The test's DOM does no layout: the bar's top follows the container's scroll position.
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 600));
    // An implementation, not a fixed value, so each measurement reads the current scroll position:
    // at 14 px the bar's top is -14.
    vi.spyOn(header, 'getBoundingClientRect').mockImplementation(
      () => new DOMRect(0, -scroller.scrollTop, 390, 56),
    );
    const toolbar = () => screen.getByRole('heading', { name: 'Dashboard' }).parentElement;
    const scrollTo = (top: number) =>
      act(() => {
        // Firing the event moves nothing by itself, so the position is set first; the bar then
        // measures the new offset.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });

    expect(toolbar()?.className).toContain('MuiToolbar-root');
    expect(getComputedStyle(toolbar() as HTMLElement).opacity).toBe('1');
    scrollTo(14);
    expect(getComputedStyle(toolbar() as HTMLElement).opacity).toBe('0.75');
    scrollTo(300);
    // Far past the bar's 56 px the opacity stops at 0. The heading is still found, since role
    // queries do not treat a transparent element as hidden.
    expect(getComputedStyle(toolbar() as HTMLElement).opacity).toBe('0');
    scrollTo(0);
    expect(getComputedStyle(toolbar() as HTMLElement).opacity).toBe('1');

    // The page passes `forceElevated` as false, so the bar stays flat.
    expect(screen.getByRole('banner').className).toContain('MuiPaper-elevation0');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('search').style.visibility).toBe('inherit');
  });
});
