import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { ImageRef } from '../../config/imageRef';
import { FakeInterceptor } from '../../config/navigationInterceptor.double';
import type { AppTheme } from '../../config/theme/appTheme';
import type { WebsiteActivityFields } from '../../config/websiteActivityConfig';
import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { WebsiteActivityConfig as WebsiteActivityConfigClass } from '../../config/websiteActivityConfig';
import { fakePlatform } from '../../platform/platform.double';
import { FakeSystemBack } from '../../platform/systemBack.double';
import { shippedApp } from '../../testing/shippedApp';
import { siteConfig, testAppConfig, testTheme } from '../../testing/testAppConfig';
import { settle } from '../../testing/unhandledRejections';
import { useAppConfig } from '../appConfigContext';
import { useNavigator } from '../navigator/navigatorContext';
import { RootApp } from '../RootApp';
import { TypedScreenEntry } from '../screenEntry';
import { ScreenNavigator } from '../screenNavigator';
import { useScreenNavigator } from '../screenNavigatorContext';
import { ScreenFrame } from './ScreenFrame';

afterEach(cleanup);

const START = '/start';

/** The start page's body opens every other screen, as a dashboard's tiles would. */
function OpenerBody({ config }: { readonly config: WebsiteActivityConfig }): ReactElement {
  const app = useAppConfig();
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  if (config.route !== app.startRoute) return <p>{config.title} body</p>;
  return (
    <div>
      {app.screens
        .filter((entry) => entry.config.route !== config.route)
        .map(({ config: other }) => (
          <button
            key={other.route}
            type="button"
            data-route-target={other.route}
            onClick={() => void screenNavigator.openScreen(other, navigator)}
          >
            {other.route}
          </button>
        ))}
    </div>
  );
}

/** A screen kind that shows a plain body inside the frame. */
class FramedEntry extends TypedScreenEntry<WebsiteActivityConfig> {
  readonly configType = WebsiteActivityConfigClass;

  renderScreen(config: WebsiteActivityConfig): ReactElement {
    return <ScreenFrame config={config} body={<OpenerBody config={config} />} />;
  }
}

function site(route: string, title: string, fields: Partial<WebsiteActivityFields> = {}): FramedEntry {
  return new FramedEntry(siteConfig(route, { title, searchType: 'activityTags', ...fields }));
}

const screens = [
  site(START, 'Start', { navigationMode: 'drawer', tags: ['home'] }),
  site('/site', 'Site', { tags: ['news'] }),
  site('/plain', 'Plain', { navigationMode: 'none' }),
  site('/about', 'About', { navigationMode: 'null', searchType: 'none' }),
];

// The drawer needs a theme with the full set of text styles.
function appWith(screenList: readonly FramedEntry[], startRoute: string) {
  return { ...testAppConfig(screenList, startRoute), theme: shippedApp().baseTheme };
}

function showApp(app = appWith(screens, START)) {
  const screenNavigator = new ScreenNavigator();
  const interceptor = new FakeInterceptor(false);
  screenNavigator.interceptors.push(interceptor);
  const systemBack = new FakeSystemBack();
  const { container } = render(
    <RootApp config={app} services={{ screenNavigator, platform: fakePlatform({ systemBack }) }} />,
  );
  const stack = () =>
    [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
  const page = (route: string) => {
    const layer = container.querySelector<HTMLElement>(`[data-route="${route}"]`);
    if (!layer) throw new Error(`No page ${route}`);
    return within(layer);
  };
  const bar = (route: string) => within(page(route).getByRole('banner').parentElement ?? document.body);
  const buttons = (route: string) =>
    Array.from(page(route).getByRole('banner').querySelectorAll('button'), (button) =>
      button.getAttribute('aria-label'),
    );
  const open = async (route: string) => {
    await act(async () => {
      fireEvent.click(page(START).getByRole('button', { name: route }));
      await settle();
    });
    expect(stack()).toEqual([START, route]);
  };
  return { stack, page, bar, buttons, open, interceptor, systemBack };
}

describe('ScreenFrame', () => {
  it('gives each screen the leading button of its navigation mode and its actions', async () => {
    const { buttons, open, page } = showApp();
    expect(page(START).getByRole('heading', { level: 1 }).textContent).toBe('Start');
    expect(buttons(START)).toEqual(['Open navigation menu', 'Search', 'About']);
    await open('/site');
    expect(buttons('/site')).toEqual(['Back', 'Search', 'About']);
  });

  it.each([
    ['"none": no leading button even with a page below', '/plain', ['Search', 'About']],
    ['the About screen: the back arrow and neither Search nor About', '/about', ['Back']],
  ])('%s', async (_case, route, expected) => {
    const { buttons, open } = showApp();
    await open(route);
    expect(buttons(route)).toEqual(expected);
  });

  it('shows no back arrow on a screen with nothing below it', () => {
    const { buttons } = showApp(appWith(screens, '/site'));
    expect(buttons('/site')).toEqual(['Search', 'About']);
  });

  it('opens the drawer from the menu button; a back press closes it and keeps the page', async () => {
    const { page, stack, systemBack } = showApp();
    fireEvent.click(page(START).getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
    await act(() => systemBack.press());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
    expect(stack()).toEqual([START]);
  });

  it('pushes "/about" from the About action, past the interceptors', () => {
    const { page, stack, interceptor } = showApp();
    fireEvent.click(page(START).getByRole('button', { name: 'About' }));
    expect(stack()).toEqual([START, '/about']);
    expect(interceptor.proceeds).toHaveLength(0);
  });

  it('lets the back arrow close an open search first, and pop the page the next time', async () => {
    const { bar, open, stack } = showApp();
    await open('/site');
    fireEvent.click(bar('/site').getByRole('button', { name: 'Search' }));
    expect(bar('/site').getByRole('search').style.visibility).toBe('inherit');

    await act(async () => {
      fireEvent.click(bar('/site').getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    expect(bar('/site').getByRole('search', { hidden: true }).style.visibility).toBe('hidden');
    expect(stack()).toEqual([START, '/site']);

    await act(async () => {
      fireEvent.click(bar('/site').getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    expect(stack()).toEqual([START]);
  });

  it('swaps the body for the search results while a search has run, and back when it is cleared', async () => {
    const { page } = showApp();
    const field = page(START).getByRole('textbox', { hidden: true });
    const [bodyLayer, resultsLayer] =
      page(START).getByRole('banner').closest('[data-screen-frame]')?.querySelector('[data-cross-fade]')
        ?.children ?? [];
    const shown = () => [bodyLayer, resultsLayer].map((layer) => !layer?.hasAttribute('inert'));
    expect(bodyLayer?.querySelector('[data-route-target="/site"]')).toBeTruthy();
    expect(resultsLayer?.querySelector('[data-search-results="box"]')).toBeTruthy();
    expect(shown()).toEqual([true, false]);

    await act(async () => {
      fireEvent.input(field, { target: { value: 'news' } });
      await Promise.resolve();
    });
    // The body starts to fade out once the frame that shows the results is drawn.
    await waitFor(() => expect(shown()).toEqual([false, true]));
    expect(within(resultsLayer as HTMLElement).getByText('Site')).toBeTruthy();

    await act(async () => {
      fireEvent.input(field, { target: { value: '' } });
      await Promise.resolve();
    });
    await waitFor(() => expect(shown()).toEqual([true, false]));
  });

  it("draws the screen's own theme and background, flat under a translucent bar colour", () => {
    const theme: AppTheme = {
      ...testTheme,
      scaffoldBackgroundColor: 0xff112233,
      appBarTheme: { backgroundColor: 0x80123456 },
    };
    const themed = site('/themed', 'Themed', {
      theme,
      backgroundImage: new ImageRef('downloaded_assets/page.jpg'),
    });
    const { page } = showApp(appWith([themed], '/themed'));
    const banner = page('/themed').getByRole('banner');
    expect(getComputedStyle(banner).backgroundColor).toMatch(/^(#12345680|rgba\(18, 52, 86, 0\.50\d*\))$/);
    expect(banner.className).toContain('MuiPaper-elevation0');
    const frame = banner.closest<HTMLElement>('[data-screen-frame]');
    if (!frame) throw new Error('No frame');
    const style = getComputedStyle(frame);
    expect(style.backgroundColor).toMatch(/^(#112233|rgb\(17, 34, 51\))$/);
    expect(style.backgroundImage).toContain('downloaded_assets/page.jpg');
  });

  it('keeps the default elevation under an opaque bar colour', () => {
    const { page } = showApp();
    expect(page(START).getByRole('banner').className).toContain('MuiPaper-elevation4');
  });
});
