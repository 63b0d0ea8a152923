import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { WebsiteScreenEntry } from '../../app/screenEntries';
import type { AppBarAction } from '../../config/appBarAction';
import { FakeInterceptor } from '../../config/navigationInterceptor.double';
import type { WebsiteActivityFields } from '../../config/websiteActivityConfig';
import { FakeAssetStore } from '../../platform/assetStore.double';
import { fakePlatform } from '../../platform/platform.double';
import { PlatformProvider } from '../../platform/platformContext';
import { FakeSystemBack } from '../../platform/systemBack.double';
import { FakeUrlLauncher } from '../../platform/urlLauncher.double';
import { NavigationDecision, type WebViewProps } from '../../platform/webView/webView';
import { type FakeWebView, fakeWebView } from '../../platform/webView/webView.double';
import { DEFAULT_WEB_VIEW_SETTINGS } from '../../platform/webView/webViewSettings';
import { AppConfigProvider } from '../../shell/appConfigContext';
import { NavigatorContext, RouteContext } from '../../shell/navigator/navigatorContext';
import { RootApp } from '../../shell/RootApp';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { ScreenNavigatorContext } from '../../shell/screenNavigatorContext';
import { shippedApp } from '../../testing/shippedApp';
import { siteConfig, testAppConfig, testEntry } from '../../testing/testAppConfig';
import { testNavigator } from '../../testing/testNavigator';
import { settle } from '../../testing/unhandledRejections';
import { WebsiteScreen } from './WebsiteScreen';

afterEach(cleanup);

const START = '/start';
const ERROR_PAGE = 'assets/sys_korvany_error_page.html';

function labelled(label: string): AppBarAction {
  return {
    Button: (): ReactElement => <button type="button" aria-label={label} />,
    menuItem: { label, labelPlacement: 'title', onChosen: () => undefined },
  };
}

function site(route: string, fields: Partial<WebsiteActivityFields> = {}): WebsiteScreenEntry {
  return new WebsiteScreenEntry(siteConfig(route, { url: `https://example.com${route}`, ...fields }));
}

const screens = [
  testEntry(START),
  site('/site', { title: 'Site', appBarActions: [labelled('A'), labelled('B')] }),
  site('/pages', { title: 'Pages', searchType: 'activityTags', url: 'downloaded_assets/pages/index.html' }),
];
// The drawer and menus need a theme with the full set of text styles.
const app = { ...testAppConfig(screens, START), theme: shippedApp().baseTheme };

function showApp(double: FakeWebView = fakeWebView()) {
  const screenNavigator = new ScreenNavigator();
  const interceptor = new FakeInterceptor(false);
  screenNavigator.interceptors.push(interceptor);
  const systemBack = new FakeSystemBack();
  const assetStore = new FakeAssetStore({ 'downloaded_assets/pages/second.html': '<p>second</p>' });
  const { container } = render(
    <RootApp
      config={app}
      services={{
        screenNavigator,
        platform: fakePlatform({
          webView: double.Component,
          assetStore,
          urlLauncher: new FakeUrlLauncher(),
          systemBack,
        }),
      }}
    />,
  );
  const stack = () =>
    [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
  const layers = () => [...container.querySelectorAll<HTMLElement>('[data-route]')];
  const top = () => within(layers().at(-1) ?? document.body);
  const barButtons = () =>
    Array.from(top().getByRole('banner').querySelectorAll('button'), (button) =>
      button.getAttribute('aria-label'),
    );
  const open = async (route: string) => {
    await act(async () => {
      fireEvent.click(top().getByRole('button', { name: route }));
      await settle();
    });
  };
  const press = async () => {
    await act(async () => {
      await systemBack.press();
      await settle();
    });
  };
  const shownUrls = () =>
    [...container.querySelectorAll('[data-testid="web-view-double"]')].map((view) =>
      view.getAttribute('data-url'),
    );
  return { double, stack, top, barButtons, open, press, interceptor, shownUrls };
}

describe('WebsiteScreen', () => {
  it('creates its web view for the address, with the fixed settings and the pull-to-refresh indicator', async () => {
    const { double, open } = showApp();
    await open('/site');
    expect(double.props.initialUrlRequest).toEqual({ url: 'https://example.com/site' });
    expect(double.props.initialSettings).toBe(DEFAULT_WEB_VIEW_SETTINGS);
    expect(double.props.pullToRefreshController?.settings.enabled).toBe(true);
  });

  it('puts Refresh before the screen’s own actions, in their order', async () => {
    const { open, barButtons, top } = showApp();
    await open('/site');
    expect(barButtons()).toEqual(['Back', 'Refresh', 'A', 'More options']);
    await act(async () => {
      fireEvent.click(top().getByRole('button', { name: 'More options' }));
      await settle();
    });
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['B', 'About']);
  });

  it('shows the spinner while the page loads and the refresh button once it has loaded', async () => {
    const { double, open, barButtons } = showApp();
    await open('/site');
    act(() => double.progress(40));
    expect(barButtons()).toEqual(['Back', 'A', 'More options']);
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
    act(() => double.progress(100));
    expect(barButtons()).toEqual(['Back', 'Refresh', 'A', 'More options']);
    expect(double.refreshing).toEqual([false]);
  });

  it('answers a load error with the error page of the web view that failed', async () => {
    const { double, open } = showApp();
    await open('/site');
    act(() => double.loadError('https://example.com/site'));
    expect(double.handle.callsOf('loadFile')).toEqual([
      [
        expect.stringMatching(
          new RegExp(`^${ERROR_PAGE}\\?reason=\\w+&url=https%3A%2F%2Fexample\\.com%2Fsite$`),
        ),
      ],
    ]);
  });

  it('walks the web history back before a back press closes the screen', async () => {
    const { open, press, stack, double } = showApp(
      fakeWebView({ entries: ['https://example.com/site', 'https://example.com/site/b'] }),
    );
    await open('/site');
    await press();
    expect(stack()).toEqual([START, '/site']);
    expect(double.handle.history.current).toBe('https://example.com/site');
    await press();
    expect(stack()).toEqual([START]);
  });

  it('opens an in-app asset page in a new website screen on top, keeping the target’s fields', async () => {
    const { double, open, stack, top, shownUrls } = showApp();
    await open('/site');
    let decision: NavigationDecision | undefined;
    await act(async () => {
      decision = await double.navigate('korvanyV3://pages/second.html');
      await settle();
    });
    expect(decision).toBe(NavigationDecision.cancel);
    expect(stack()).toEqual([START, '/site', '']);
    expect(shownUrls()).toEqual(['https://example.com/site', 'downloaded_assets/pages/second.html']);
    expect(top().getByRole('heading', { name: 'Pages' })).toBeTruthy();
    expect(top().getByRole('button', { name: 'Search' })).toBeTruthy();

    await act(async () => {
      await double.navigate('korvanyV3://pages/missing.html');
      await settle();
    });
    expect(stack()).toEqual([START, '/site', '', '']);
    expect(shownUrls().at(-1)).toBe(ERROR_PAGE);
  });

  it('opens a configured screen through the screen navigator, past its interceptors', async () => {
    const { double, open, stack, interceptor } = showApp();
    await open('/site');
    await act(async () => {
      await double.navigate('korvanyv3://pages');
      await settle();
    });
    expect(stack()).toEqual([START, '/site', '/pages']);
    expect(interceptor.afterCalls.map((config) => config.route)).toEqual(['/site', '/pages']);
  });

  it('keeps one model and one web view over rebuilds', () => {
    const double = fakeWebView();
    let mounts = 0;
    function CountingWebView(props: WebViewProps): ReactElement {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <double.Component {...props} />;
    }
    const navigator = testNavigator(['/site']);
    const route = navigator.top;
    if (!route) throw new Error('no route');
    const tree = (): ReactElement => (
      <AppConfigProvider config={app}>
        <ScreenNavigatorContext.Provider value={new ScreenNavigator()}>
          <NavigatorContext.Provider value={navigator}>
            <RouteContext.Provider value={route}>
              <PlatformProvider platform={fakePlatform({ webView: CountingWebView })}>
                <WebsiteScreen config={siteConfig('/site', { url: 'https://example.com/site' })} />
              </PlatformProvider>
            </RouteContext.Provider>
          </NavigatorContext.Provider>
        </ScreenNavigatorContext.Provider>
      </AppConfigProvider>
    );
    const { rerender } = render(tree());
    const button = screen.getByRole('button', { name: 'Refresh' });
    rerender(tree());
    act(() => double.progress(100));
    expect(mounts).toBe(1);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBe(button);
    // The web view still reports to the model the bar shows.
    act(() => double.progress(30));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
