import type { ReactElement } from 'react';

import { AboutActivityConfig } from '../config/aboutActivityConfig';
import { DashboardActivityConfig } from '../config/dashboardActivityConfig';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import type { Platform } from '../platform/platform';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { assetPageFor } from '../screens/website/assetPage';
import { deferred } from '../shell/chunks/deferred';
import type { Navigator } from '../shell/navigator/navigator';
import { TypedScreenEntry } from '../shell/screenEntry';
import type { ScreenNavigator } from '../shell/screenNavigator';

// The start screen of the generated apps is a dashboard; the other kinds load on first use.
const WebsiteScreen = deferred(() => import('../screens/website/WebsiteScreen').then((m) => m.WebsiteScreen));
const AboutScreen = deferred(() => import('../screens/about/AboutScreen').then((m) => m.AboutScreen));

/** The screen chunks not loaded at start. */
export const screenPreloads: readonly (() => Promise<void>)[] = [WebsiteScreen.preload, AboutScreen.preload];

/**
 * The configuration class appears twice: as a type argument, which is gone at run time, and as
 * configType, a value that can be tested against.
 */
export class WebsiteScreenEntry extends TypedScreenEntry<WebsiteActivityConfig> {
  readonly configType = WebsiteActivityConfig;

  renderScreen(config: WebsiteActivityConfig): ReactElement {
    return <WebsiteScreen.Component config={config} />;
  }
}

export class DashboardScreenEntry extends TypedScreenEntry<DashboardActivityConfig> {
  readonly configType = DashboardActivityConfig;

  renderScreen(config: DashboardActivityConfig): ReactElement {
    // Rendered directly, without the Component wrapper that the deferred screens need.
    return <DashboardScreen config={config} />;
  }
}

export class AboutScreenEntry extends TypedScreenEntry<AboutActivityConfig> {
  readonly configType = AboutActivityConfig;

  renderScreen(config: AboutActivityConfig): ReactElement {
    return <AboutScreen.Component config={config} />;
  }
}

/**
 * Opens an app page of a website screen that an address from outside names. A page the app does
 * not carry opens the screen itself: an address from outside never ends on the error page.
 */
export function outsideWebsitePages(
  { assetStore, developerLog }: Pick<Platform, 'assetStore' | 'developerLog'>,
  screenNavigator: ScreenNavigator,
): (navigator: Navigator, target: WebsiteActivityConfig, routeName: string, pagePath: string) => void {
  return (navigator, target, routeName, pagePath) => {
    const page = assetPageFor(routeName, pagePath);
    void (page ? assetStore.readText(page.name) : Promise.reject(new Error('no page'))).then(
      () => {
        const config = target.copyWith({ url: page?.url ?? target.url });
        void navigator.pushPage(() => <WebsiteScreen.Component config={config} />, `${routeName}${pagePath}`);
      },
      () => {
        developerLog(`No page ${routeName}${pagePath} in the app: its screen opens`);
        void screenNavigator.openScreen(target, navigator);
      },
    );
  };
}
