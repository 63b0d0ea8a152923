import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeAddressBar } from '../../platform/addressBar.double';
import { nativeIncomingLinks } from '../../platform/incomingLinks';
import { FakeIncomingLinks, FakeUrlOpenApp } from '../../platform/incomingLinks.double';
import { fakePlatform } from '../../platform/platform.double';
import { FakePushPlugin } from '../../platform/pushMessaging.double';
import { pushNotificationEvents } from '../../platform/pushNotificationEvents';
import { FakeSystemBack } from '../../platform/systemBack.double';
import { START_ROUTE, testAppConfig, testEntry } from '../../testing/testAppConfig';
import { settle } from '../../testing/unhandledRejections';
import { RootApp } from '../RootApp';
import { ScreenNavigator } from '../screenNavigator';

afterEach(cleanup);

const SITE = '/website_1';
const ABOUT = '/about';
const app = testAppConfig([
  testEntry(START_ROUTE, 'Start'),
  testEntry(SITE, 'Site'),
  testEntry(ABOUT, 'About'),
]);

function pages(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
}

interface StartOptions {
  readonly launchUrl?: string;
  readonly opened?: string;
  readonly config?: typeof app;
  /** The push plugin, made when the process starts, before the app is drawn. */
  readonly push?: FakePushPlugin;
}

async function start(options: StartOptions = {}) {
  const plugin = new FakeUrlOpenApp(options.launchUrl);
  const push = options.push ?? new FakePushPlugin();
  const addressBar = new FakeAddressBar(options.opened);
  const systemBack = new FakeSystemBack();
  const logged: string[] = [];
  const platform = fakePlatform({
    incomingLinks: nativeIncomingLinks(plugin, Date.now, pushNotificationEvents(push)),
    addressBar,
    systemBack,
    developerLog: (text) => logged.push(text),
  });
  const view = render(
    <StrictMode>
      <RootApp
        config={options.config ?? app}
        services={{ screenNavigator: new ScreenNavigator(), platform }}
      />
    </StrictMode>,
  );
  await act(settle);
  return { ...view, plugin, push, addressBar, systemBack, logged };
}

/** A tap on a notification that started the app, as the plugin keeps it for its first listener. */
const launchTap = (data: unknown) =>
  new FakePushPlugin(undefined, 'granted', { actionId: 'tap', notification: { data } });

/** A screen the start leaves out, arriving when the test says. */
function laterScreens() {
  const startOnly = testAppConfig([testEntry(START_ROUTE, 'Start'), testEntry(ABOUT, 'About')]);
  let arrive = (): void => undefined;
  let whole: typeof app | undefined;
  const arrived = new Promise<typeof app>((resolve) => (arrive = () => resolve((whole = app))));
  const later = {
    get arrived() {
      return whole;
    },
    load: () => arrived,
  };
  return { config: { ...startOnly, later }, arrive };
}

describe('addresses from outside', () => {
  it('opens the screen of the link that started the app once, over the start screen', async () => {
    // The plugin answers the launch address and also keeps the same link for the first listener.
    const { container, systemBack } = await start({ launchUrl: 'korvanyv3://about' });
    expect(pages(container)).toEqual([START_ROUTE, ABOUT]);
    await act(() => systemBack.press());
    expect(pages(container)).toEqual([START_ROUTE]);
  });

  it('opens a screen the start left out once every screen has arrived, not the start screen', async () => {
    const { config, arrive } = laterScreens();
    const { container, logged } = await start({ launchUrl: 'korvanyv3://website_1', config });
    expect(pages(container)).toEqual([START_ROUTE]);
    await act(async () => {
      arrive();
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
    expect(logged).toEqual([]);
  });

  it('opens each link that comes while the app runs, the same one again too', async () => {
    const { container, plugin, systemBack } = await start();
    await act(async () => {
      plugin.open('korvanyV3://website_1');
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
    await act(() => systemBack.press());
    await act(async () => {
      plugin.open('korvanyV3://website_1');
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
    // Already in view: not opened a second time.
    await act(async () => {
      plugin.open('korvanyV3://website_1');
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
  });

  it('opens the start screen for an address of no screen, and logs it', async () => {
    const { container, plugin, logged } = await start({ launchUrl: 'korvanyv3://gone' });
    expect(pages(container)).toEqual([START_ROUTE]);
    await act(async () => {
      plugin.open('korvanyv3://about');
      await settle();
    });
    await act(async () => {
      plugin.open('korvanyv3://nowhere/page.html');
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, ABOUT, START_ROUTE]);
    expect(logged.filter((line) => line.startsWith('No screen'))).toHaveLength(2);
  });

  it("starts on the page's own address and shows the address of each page in view", async () => {
    const { container, addressBar, systemBack } = await start({ opened: ABOUT });
    expect(pages(container)).toEqual([START_ROUTE, ABOUT]);
    expect(addressBar.shown.at(-1)).toBe(ABOUT);
    await act(() => systemBack.press());
    expect(addressBar.shown.at(-1)).toBeUndefined();
  });
});

describe('notifications on the phones', () => {
  it('a tap that started the app opens its screen once, over the start screen', async () => {
    // Made before the app draws, as at a cold start; the app then mounts twice (StrictMode).
    const { container, systemBack } = await start({ push: launchTap({ route: '/about' }) });
    expect(pages(container)).toEqual([START_ROUTE, ABOUT]);
    await act(() => systemBack.press());
    expect(pages(container)).toEqual([START_ROUTE]);
  });

  it('a tap that started the app on a screen the start left out opens it when it arrives', async () => {
    const { config, arrive } = laterScreens();
    const { container } = await start({ push: launchTap({ route: SITE }), config });
    expect(pages(container)).toEqual([START_ROUTE]);
    await act(async () => {
      arrive();
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
  });

  it('a tap while the app runs opens what it names; a dismissal or a tap with no address opens nothing', async () => {
    const { container, push } = await start();
    await act(async () => {
      push.tap({ route: SITE });
      push.tap({ route: '/about' }, 'dismiss');
      push.tap({ 'google.message_id': '9' });
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, SITE]);
  });

  it('a message while the app is in view shows in the app; its Open opens its screen', async () => {
    const { container, push } = await start();
    act(() => push.receiveNotification({ title: 'News', body: 'About us', data: { route: '/about' } }));
    expect(container.ownerDocument.querySelector('[data-in-app-notice]')?.textContent).toBe('News About us');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Open' }));
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, ABOUT]);
  });
});

describe('a notification while the app is in view', () => {
  it('shows in the app, and its Open goes where a tap on the banner would', async () => {
    const incomingLinks = new FakeIncomingLinks();
    const platform = fakePlatform({ incomingLinks });
    const { container } = render(
      <RootApp config={app} services={{ screenNavigator: new ScreenNavigator(), platform }} />,
    );
    act(() => incomingLinks.show({ title: 'News', body: 'About us', address: '/about' }));
    expect(container.ownerDocument.querySelector('[data-in-app-notice]')?.textContent).toBe('News About us');
    expect(pages(container)).toEqual([START_ROUTE]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Open' }));
      await settle();
    });
    expect(pages(container)).toEqual([START_ROUTE, ABOUT]);
  });
});
