import { type AppConfig, findScreen, wholeConfig } from '../../config/appConfig';
import { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import type { Navigator } from '../navigator/navigator';
import type { ScreenNavigator } from '../screenNavigator';
import { type AddressNavigation, navigationFor } from './screenAddress';

/** What opening an address needs; the website screen's pages come from outside the shell. */
export interface AddressTargets {
  readonly app: AppConfig;
  readonly navigator: Navigator;
  readonly screenNavigator: ScreenNavigator;
  /** Opens an app page of a website screen over the current page. */
  readonly openPage: (target: WebsiteActivityConfig, routeName: string, pagePath: string) => void;
  /** Opens a web address of no screen of the app's (in the in-app browser view). */
  readonly openWeb: (url: string) => void;
  readonly log: (text: string) => void;
}

/**
 * Where the address comes from. Inside: a link on one of the app's pages, which does nothing when
 * it names no screen. Outside: another app, a notification or the browser's address, which
 * never leave the person on nothing: an unknown screen opens the start screen, and is logged.
 */
export type AddressSource = 'inside' | 'outside';

/** Opens what `address` names; answers what that was. */
export function openAddress(
  address: string,
  targets: AddressTargets,
  source: AddressSource,
): AddressNavigation {
  const navigation = navigationFor(targets.app, address);
  const whole = navigation.kind === 'unknown' ? wholeConfig(targets.app) : targets.app;
  if (whole instanceof Promise) {
    // A screen the start left out opens once every screen has arrived; a failure to load them is
    // reported where they load, and the address is then taken as it stands.
    whole.then(
      (app) => openNavigation(navigationFor(app, address), address, { ...targets, app }, source),
      () => openNavigation(navigation, address, targets, source),
    );
    return navigation;
  }
  openNavigation(navigation, address, targets, source);
  return navigation;
}

function openNavigation(
  navigation: AddressNavigation,
  address: string,
  targets: AddressTargets,
  source: AddressSource,
): void {
  const { navigator, screenNavigator } = targets;
  switch (navigation.kind) {
    case 'screen': {
      const { config, pagePath } = navigation;
      if (config instanceof WebsiteActivityConfig && pagePath !== '') {
        targets.openPage(config, config.route, pagePath);
        return;
      }
      // From outside, a screen already in view is the one asked for: not opened twice.
      if (source === 'outside' && navigator.top?.name === config.route) return;
      void screenNavigator.openScreen(config, navigator);
      return;
    }
    case 'web':
      if (source === 'inside') return;
      // Only a secure address leaves the app for the browser view; any other is no address of it.
      if (navigation.url.toLowerCase().startsWith('https://')) targets.openWeb(navigation.url);
      else openStart(address, targets);
      return;
    case 'unknown':
    case 'none':
      if (source === 'outside') openStart(address, targets);
  }
}

function openStart(address: string, { app, navigator, screenNavigator, log }: AddressTargets): void {
  log(`No screen for the address ${JSON.stringify(address)}: the start screen opens`);
  const start = findScreen(app, app.startRoute);
  if (start && navigator.top?.name !== app.startRoute)
    void screenNavigator.openScreen(start.config, navigator);
}
