import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { DrawerConfig } from '../../config/drawerConfig';
import { FakeInterceptor } from '../../config/navigationInterceptor.double';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { fakePlatform } from '../../platform/platform.double';
import { PlatformProvider } from '../../platform/platformContext';
import { shippedApp } from '../../testing/shippedApp';
import { routeNames } from '../../testing/testNavigator';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { ScreenNavigator } from '../screenNavigator';
import { ScreenNavigatorContext } from '../screenNavigatorContext';
import { PageDrawer } from './PageDrawer';

afterEach(cleanup);

const values = shippedApp();
const DASHBOARD = values.dashboardConfig.route;
const WEBSITE = values.websiteConfig.route;
const PAGE = '/page_with_drawer';

function DrawerPage({ drawer }: { readonly drawer: DrawerConfig }): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <>
      <output data-testid="drawer-state">{open ? 'open' : 'closed'}</output>
      <button type="button" onClick={() => setOpen(true)}>
        Open drawer
      </button>
      <PageDrawer drawer={drawer} open={open} onOpenChange={setOpen} />
    </>
  );
}

interface Shown {
  readonly navigator: Navigator;
  readonly screenNavigator: ScreenNavigator;
  readonly drawer: DrawerConfig;
  readonly log: string[];
  readonly interceptor: FakeInterceptor;
}

/** The generated drawer on a page of its own, opened; `below` are pages under that page. */
function showDrawer(options: { below?: readonly string[]; takeOver?: boolean } = {}): Shown {
  // A fresh set, so that no test sees another's scroll position.
  const drawer = shippedApp().drawer;
  const below = options.below ?? [];
  const page = (name: string) => () => <p>{name} page</p>;
  const navigator = new Navigator({
    routes: new Map([
      [PAGE, () => <DrawerPage drawer={drawer} />],
      ['/about', page('About')],
      [DASHBOARD, page('dashboard')],
      [WEBSITE, page('website')],
    ]),
    initialRoute: below[0] ?? PAGE,
  });
  for (const name of [...below.slice(1), ...(below.length > 0 ? [PAGE] : [])]) void navigator.pushNamed(name);
  const log: string[] = [];
  const interceptor = new FakeInterceptor(options.takeOver ?? false, { log });
  const screenNavigator = new ScreenNavigator();
  screenNavigator.interceptors.push(interceptor);
  render(
    <ThemeProvider theme={toMuiTheme(values.dashboardTheme)}>
      <PlatformProvider platform={fakePlatform()}>
        <ScreenNavigatorContext.Provider value={screenNavigator}>
          <NavigatorView navigator={navigator} />
        </ScreenNavigatorContext.Provider>
      </PlatformProvider>
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByText('Open drawer'));
  return { navigator, screenNavigator, drawer, log, interceptor };
}

function drawerState(): string | null {
  return screen.getByTestId('drawer-state').textContent;
}

function menu(): HTMLElement {
  return screen.getByRole('dialog', { name: 'Navigation menu' });
}

function px(value: string): number {
  return value === '' ? 0 : Number.parseFloat(value);
}

/** A rule as "height thickness indent endIndent colour", read from its laid-out style. */
function describeRule(rule: Element): string {
  const outer = getComputedStyle(rule);
  const line = rule.firstElementChild ? getComputedStyle(rule.firstElementChild) : undefined;
  const inset = `${px(outer.paddingInlineStart)} ${px(outer.paddingInlineEnd)}`;
  return `rule ${px(outer.height)} ${px(line?.height ?? '')} ${inset} ${line?.backgroundColor ?? ''}`;
}

function describeRow(row: Element): string {
  const glyph = row.querySelector('[aria-hidden]');
  const box = glyph?.parentElement;
  const leading = `${glyph?.getAttribute('data-icon') ?? ''} in ${box ? getComputedStyle(box).minWidth : '?'}`;
  return `row ${leading}: ${row.querySelector('.MuiListItemText-root')?.textContent ?? ''}`;
}

describe('PageDrawer', () => {
  it('shows the generated drawer: header, entries and rule in the list, a thin rule, About', () => {
    showDrawer();
    const header = within(menu()).getByTestId('drawer-header');
    const lines = [...(header.firstElementChild?.children ?? [])].map((line) => line.textContent);
    expect(lines).toEqual(['Header Title', '']);

    const list = within(menu()).getByRole('list');
    const listed = [...list.children].map((item) => {
      expect(item.tagName).toBe('LI');
      const rule = item.querySelector('[role="separator"]');
      return rule ? describeRule(rule) : describeRow(item);
    });
    expect(listed).toEqual([
      'row f00a in 25px: Tovalyn',
      'rule 10 1 15 0 #0000003d',
      'row f0ac in 25px: Tovalyn',
    ]);

    const scroller = list.parentElement;
    const [thinRule, about] = [
      scroller?.nextElementSibling,
      scroller?.nextElementSibling?.nextElementSibling,
    ];
    if (!thinRule || !about) throw new Error('the rows below the list are missing');
    expect(describeRule(thinRule)).toBe('rule 16 0.4 0 0 #000000');
    expect(describeRow(about)).toBe('row info in 25px: About');
    const info = about.querySelector('[data-icon]');
    expect(info && getComputedStyle(info).color).toBe('#483906');
    expect(about.nextElementSibling).toBeNull();
  });

  it('fills the header with the primary colour and sets its lines in the primary styles', () => {
    showDrawer();
    const area = within(menu()).getByTestId('drawer-header').firstElementChild as HTMLElement;
    expect(getComputedStyle(area).backgroundColor).toBe('#63500b');
    const [title, subtitle] = [...area.children].map((line) => getComputedStyle(line));
    expect(title).toMatchObject({ fontSize: '24px', color: '#ffffff', fontWeight: '300' });
    expect(subtitle).toMatchObject({ fontSize: '16px', color: '#ffffff' });
  });

  it('closes the drawer before an entry opens its screen, even when an interceptor holds the push', async () => {
    const { navigator, screenNavigator, log, interceptor } = showDrawer({ takeOver: true });
    const open = vi.spyOn(screenNavigator, 'openScreenFromDrawer');
    const [, websiteRow] = within(menu()).getAllByRole('button', { name: 'Tovalyn' });
    if (!websiteRow) throw new Error('no website row');

    fireEvent.click(websiteRow);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(values.websiteConfig, navigator);
    // Closed for the navigator at once; the drawer slides out after the next frame.
    expect(navigator.top?.localHistoryDepth.state).toBe(0);
    await waitFor(() => expect(drawerState()).toBe('closed'));
    await waitFor(() => expect(log).toEqual([`interceptor before ${WEBSITE}`]));
    expect(routeNames(navigator)).toEqual([PAGE]);

    act(() => interceptor.proceeds[0]?.());
    expect(routeNames(navigator)).toEqual([PAGE, WEBSITE]);
  });

  it("pushes the entry's screen on top even when it is the one shown", async () => {
    const { navigator } = showDrawer({ below: [DASHBOARD] });
    const [dashboardRow] = within(menu()).getAllByRole('button', { name: 'Tovalyn' });
    if (!dashboardRow) throw new Error('no dashboard row');
    fireEvent.click(dashboardRow);
    await waitFor(() => expect(routeNames(navigator)).toEqual([DASHBOARD, PAGE, DASHBOARD]));
  });

  it('About closes the drawer and pushes a new About page past the interceptors', async () => {
    const { navigator, log } = showDrawer({ below: ['/about'] });
    fireEvent.click(within(menu()).getByRole('button', { name: 'About' }));
    expect(routeNames(navigator)).toEqual(['/about', PAGE, '/about']);
    expect(log).toEqual([]);
    await waitFor(() => expect(drawerState()).toBe('closed'));
  });

  it('slides out only after the frame that shows the new page, ignoring rows tapped until then', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { navigator, log } = showDrawer();
    const [, websiteRow] = within(menu()).getAllByRole('button', { name: 'Tovalyn' });
    if (!websiteRow) throw new Error('no website row');

    fireEvent.click(within(menu()).getByRole('button', { name: 'About' }));
    expect(routeNames(navigator)).toEqual([PAGE, '/about']);
    // A second row's pop would now take the About page off again.
    fireEvent.click(websiteRow);
    fireEvent.click(within(menu()).getByRole('button', { name: 'About' }));
    expect(routeNames(navigator)).toEqual([PAGE, '/about']);
    expect(log).toEqual([]);
    expect(drawerState()).toBe('open');

    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
    await waitFor(() => expect(drawerState()).toBe('closed'));
    expect(routeNames(navigator)).toEqual([PAGE, '/about']);
  });

  it.each([
    ['the system back', (navigator: Navigator) => act(() => navigator.maybePop())],
    ['a tap on the scrim', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['Escape', () => fireEvent.keyDown(menu(), { key: 'Escape' })],
  ])('closes on %s, leaving no history entry behind, and drops its content', async (_, close) => {
    const { navigator } = showDrawer();
    const shownHeader = screen.getByText('Header Title');
    expect(navigator.top?.localHistoryDepth.state).toBe(1);
    await close(navigator);
    expect(drawerState()).toBe('closed');
    expect(navigator.top?.localHistoryDepth.state).toBe(0);
    expect(routeNames(navigator)).toEqual([PAGE]);
    // The next opening gets a view of its own.
    await waitFor(() => expect(shownHeader.isConnected).toBe(false));
  });

  it('opens the list where the last drawer of the configuration left it', async () => {
    const { drawer } = showDrawer();
    const list = within(menu()).getByRole('list');
    expect(list.scrollTop).toBe(0);
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(drawer.scrollPosition.offset).toBe(40);

    fireEvent.keyDown(menu(), { key: 'Escape' });
    await waitFor(() => expect(list.isConnected).toBe(false));
    // Another drawer of the same configuration moved it meanwhile.
    drawer.scrollPosition.offset = 75;
    fireEvent.click(screen.getByText('Open drawer'));
    const reopened = within(menu()).getByRole('list');
    expect(reopened).not.toBe(list);
    expect(reopened.scrollTop).toBe(75);
  });

  it("keeps the browser's edge swipe off only while a page with a drawer is on top", async () => {
    const { navigator } = showDrawer({ below: [DASHBOARD] });
    const optedOut = (): boolean => document.documentElement.hasAttribute('data-edge-swipe-drawer');
    await waitFor(() => expect(optedOut()).toBe(true));
    act(() => void navigator.pushNamed(WEBSITE));
    // Switched after the frame that shows the new page.
    expect(optedOut()).toBe(true);
    await waitFor(() => expect(optedOut()).toBe(false));
    act(() => navigator.pop());
    await waitFor(() => expect(optedOut()).toBe(true));
    cleanup();
    await waitFor(() => expect(optedOut()).toBe(false));
  });
});
