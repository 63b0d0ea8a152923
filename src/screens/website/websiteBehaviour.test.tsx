import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { WebsiteScreenEntry } from '../../app/screenEntries';
import { fakePlatform } from '../../platform/platform.double';
import { FakeSystemBack } from '../../platform/systemBack.double';
import { FakeUrlLauncher } from '../../platform/urlLauncher.double';
import { createPhoneWebView } from '../../platform/webView/phoneWebView';
import { FakeSiteView, PAGE, UNREACHABLE } from '../../platform/webView/siteView.double';
import { RootApp } from '../../shell/RootApp';
import { ScreenNavigator } from '../../shell/screenNavigator';
import { shippedApp } from '../../testing/shippedApp';
import { siteConfig, testAppConfig, testEntry } from '../../testing/testAppConfig';
import { settle } from '../../testing/unhandledRejections';
import {
  DOWNLOAD_PATH,
  expectedSeen,
  type Seen,
  SITE_LINKS,
  SITE_ORIGIN,
  SITE_PAGES,
  type Step,
  WEBSITE_BEHAVIOUR,
} from '../../testing/websiteBehaviour';
import { isErrorPage } from './errorPage';

// The behaviour table against the native web view, its plugin played by a double that keeps the
// plugin's documented events and their order.

afterEach(cleanup);

const START = '/start';
const SITE = '/site';
const screens = [
  testEntry(START),
  new WebsiteScreenEntry(siteConfig(SITE, { title: 'Site', url: `${SITE_ORIGIN}/` })),
  testEntry('/about', 'About'),
];
const app = { ...testAppConfig(screens, START), theme: shippedApp().baseTheme };

/** Long enough for the frames and bridge turns a step takes to pass. */
async function turns(count = 6): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
  });
}

function showApp() {
  let down = false;
  const plugin = new FakeSiteView((url) => {
    if (new URL(url).pathname === DOWNLOAD_PATH) return { kind: 'download' };
    return down ? UNREACHABLE : PAGE;
  });
  const launcher = new FakeUrlLauncher();
  const systemBack = new FakeSystemBack();
  // Nothing covers the place in these tests; covering is tested with the adapter itself.
  const webView = createPhoneWebView(plugin, { measure: () => ({ x: 0, y: 56, width: 360, height: 584 }) });
  const { container } = render(
    <RootApp
      config={app}
      services={{
        screenNavigator: new ScreenNavigator(),
        platform: fakePlatform({ webView, urlLauncher: launcher, systemBack }),
      }}
    />,
  );
  const stack = () =>
    [...container.querySelectorAll('[data-route]')].map((layer) => layer.getAttribute('data-route'));
  const top = () =>
    within([...container.querySelectorAll<HTMLElement>('[data-route]')].at(-1) ?? document.body);

  async function perform(step: Step): Promise<void> {
    switch (step.do) {
      case 'openSlow':
      case 'open':
        plugin.holding = step.do === 'openSlow';
        fireEvent.click(top().getByRole('button', { name: SITE }));
        break;
      case 'answer':
        plugin.release();
        break;
      case 'follow': {
        const link = SITE_LINKS[step.link];
        const from = plugin.view.history.current ?? `${SITE_ORIGIN}/`;
        plugin.follow(new URL(link.href, from).href, { newWindow: 'target' in link });
        break;
      }
      case 'refresh':
        fireEvent.click(top().getByRole('button', { name: 'Refresh' }));
        break;
      case 'pull':
        plugin.pull();
        break;
      case 'back':
        await act(() => systemBack.press());
        break;
      case 'siteDown':
        down = true;
        break;
      case 'siteUp':
        down = false;
        break;
    }
    await turns();
  }

  function seen(expected: Seen): Seen {
    const route = stack().at(-1);
    const screen = route === SITE ? 'website' : route === '/about' ? 'about' : 'closed';
    const actual: Record<string, unknown> = { screen };
    if (screen === 'website') {
      const view = plugin.view;
      const url = view.history.current ?? null;
      actual.shows = isErrorPage(url) ? 'error page' : SITE_PAGES[new URL(url ?? SITE_ORIGIN).pathname];
      actual.served = view.loads.filter((loaded) => loaded === url).length;
      actual.spinner = top().queryByRole('progressbar', { name: 'Loading page' }) !== null;
      actual.downloaded = view.downloads.length > 0;
    }
    actual.launched = launcher.launched.map((launch) => launch.address);
    return Object.fromEntries(Object.keys(expected).map((key) => [key, actual[key]]));
  }

  return { perform, seen, plugin };
}

describe('the website screen on a phone, with the native web view', () => {
  it.each(WEBSITE_BEHAVIOUR)('$name', async (row) => {
    const { perform, seen, plugin } = showApp();
    for (const [index, [step]] of row.steps.entries()) {
      await perform(step);
      const expected = expectedSeen(row, index, 'native');
      expect({ step: index, ...seen(expected) }).toEqual({ step: index, ...expected });
    }
    // Every navigation the page asked about was answered.
    expect(plugin.waiting).toBe(0);
  });
});
