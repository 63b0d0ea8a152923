// Test-only page: a phone build's website screen in the real shell, its native web view played
// by the plugin's double, so the browser tests see where the view would be and when it hides.
import { type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { WebsiteScreenEntry } from '../../src/app/screenEntries';
import type { AppBarAction } from '../../src/config/appBarAction';
import { fakePlatform } from '../../src/platform/platform.double';
import { browserSystemBack } from '../../src/platform/systemBack';
import { createPhoneWebView } from '../../src/platform/webView/phoneWebView';
import type { SiteViewFrame } from '../../src/platform/webView/siteView';
import { FakeSiteView } from '../../src/platform/webView/siteView.double';
import { RootApp } from '../../src/shell/RootApp';
import { ScreenNavigator } from '../../src/shell/screenNavigator';
import { shippedApp } from '../../src/testing/shippedApp';
import { siteConfig, testAppConfig, testEntry } from '../../src/testing/testAppConfig';

declare global {
  interface Window {
    /** The native view as the plugin holds it, and the place the screen keeps for it. */
    __siteView: () => { visible: boolean; frame: SiteViewFrame; place: SiteViewFrame } | null;
  }
}

function action(label: string): AppBarAction {
  return {
    Button: (): ReactElement => <button type="button" aria-label={label} />,
    menuItem: { label, labelPlacement: 'title', onChosen: () => undefined },
  };
}

const plugin = new FakeSiteView();
window.__siteView = () => {
  const open = [...plugin.views.values()].filter((view) => !view.destroyed);
  const view = open[0];
  const place = document.querySelector('[data-site-view]')?.getBoundingClientRect();
  if (open.length !== 1 || !view || !place) return null;
  const { x, y, width, height } = place;
  return { visible: view.visible, frame: view.frame, place: { x, y, width, height } };
};

const screens = [
  testEntry('/start'),
  new WebsiteScreenEntry(
    siteConfig('/site', {
      title: 'Site',
      url: 'https://example.com/',
      navigationMode: 'drawer',
      searchType: 'activityTags',
      tags: ['site'],
      appBarActions: [action('First'), action('Second')],
    }),
  ),
  testEntry('/about', 'About'),
];
const app = { ...testAppConfig(screens, '/start'), theme: shippedApp().baseTheme };

const root = document.getElementById('root');
if (!root) throw new Error('The harness page has no #root');
createRoot(root).render(
  <StrictMode>
    <RootApp
      config={app}
      services={{
        screenNavigator: new ScreenNavigator(),
        platform: fakePlatform({
          webView: createPhoneWebView(plugin),
          systemBack: browserSystemBack(window),
        }),
      }}
    />
  </StrictMode>,
);
