import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import {
  type ReactElement,
  startTransition,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { type AppConfig, findScreen } from '../config/appConfig';
import { toMuiTheme } from '../config/theme/muiTheme';
import type { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import { runWhenPageIdle } from '../platform/frameTiming';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from '../platform/platformContext';
import { reportUncaught } from '../platform/reportUncaught';
import { ABOUT_ROUTE } from './aboutRoute';
import { InAppNotice } from './address/InAppNotice';
import { type AddressTargets, openAddress } from './address/openAddress';
import { PrepareNextRoutes } from './ahead/PrepareNextRoutes';
import { AppConfigProvider } from './appConfigContext';
import { createAppShell } from './appShell';
import { edgeSwipeStyles } from './drawer/edgeSwipeOptOut';
import { crossFadeStyles } from './frame/CrossFade';
import { KEPT_DRAWER_OPENING, KeptDrawerContext } from './keptDrawer';
import type { Navigator, RouteObserver } from './navigator/navigator';
import { NavigatorView } from './navigator/NavigatorView';
import type { ScreenNavigator } from './screenNavigator';
import { ScreenNavigatorContext } from './screenNavigatorContext';
import { StateHolder } from './state/stateHolder';

export interface RootAppServices {
  readonly screenNavigator: ScreenNavigator;
  /** The crash-report client's breadcrumb observer. */
  readonly navigationObserver?: RouteObserver;
  /** Called once when the root app goes away. */
  readonly onDispose?: () => void;
  /** The runtime's platform. */
  readonly platform: Platform;
  /**
   * The route of a screen asked for before the app took over (a tap on the start screen drawn
   * into the page); asked once, in the commit that replaces that picture.
   */
  readonly takeKeptRoute?: () => string | undefined;
  /** Removes the page drawn for that route; called once the app's own page of it is in place. */
  readonly liftDrawnScreens?: () => void;
  /** Opens an app page of a website screen that an address from outside names. */
  readonly openWebsitePage?: (
    navigator: Navigator,
    target: WebsiteActivityConfig,
    routeName: string,
    pagePath: string,
  ) => void;
}

/** A drawn page never stays longer than this over the app, should an interceptor show something else. */
const DRAWN_SCREEN_AT_MOST_MS = 3000;

/** Owns the screen stack: provides the configuration and opens the start route. */
export function RootApp({
  config: startConfig,
  services,
}: {
  readonly config: AppConfig;
  readonly services: RootAppServices;
}): ReactElement {
  const config = useWholeConfig(startConfig);
  const [platform] = useState(() => services.platform);
  const [shell] = useState(() =>
    createAppShell(startConfig, {
      screenNavigator: services.screenNavigator,
      orientation: platform.orientation,
      systemBars: platform.systemBars,
      showAddress: (address) => platform.addressBar.show(address),
      ...(services.navigationObserver ? { navigationObserver: services.navigationObserver } : {}),
    }),
  );
  const { systemBack, splashScreen } = platform;

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  useEffect(() => systemBack.listen(() => shell.navigator.maybePop()), [systemBack, shell]);
  useFollowTextScale(platform);
  useDisposal(services.onDispose);
  const [keptDrawer] = useState(() => new StateHolder(false));
  // The start's configuration for both: each is set up once, and the whole one arriving later must
  // not take the kept tap again (that would lift a drawn page early). An address for a screen the
  // start left out waits for it.
  const openFromOutside = useOutsideAddresses(startConfig, services, shell.navigator, platform);
  useKeptRoute(startConfig, services, shell.navigator, keptDrawer);
  useEffect(() => {
    // The start route is in this commit; the next frame shows it, so the launch picture can go.
    const frame = requestAnimationFrame(() => void splashScreen.hide());
    return () => cancelAnimationFrame(frame);
  }, [splashScreen]);
  const theme = useMemo(() => toMuiTheme(config.theme), [config.theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {edgeSwipeStyles}
      {crossFadeStyles}
      <PlatformProvider platform={platform}>
        <AppConfigProvider config={config}>
          <ScreenNavigatorContext.Provider value={services.screenNavigator}>
            <KeptDrawerContext value={keptDrawer}>
              <NavigatorView navigator={shell.navigator} />
            </KeptDrawerContext>
            <PrepareNextRoutes navigator={shell.navigator} config={config} />
            <InAppNotice incomingLinks={platform.incomingLinks} open={openFromOutside} />
          </ScreenNavigatorContext.Provider>
        </AppConfigProvider>
      </PlatformProvider>
    </ThemeProvider>
  );
}

/**
 * The configuration with every screen: the start's, until the screens it left out have arrived.
 * They are loaded once the page is idle, and the tree takes them in a render that input can
 * interrupt; a failure to load them reaches the app's error handler.
 */
function useWholeConfig(start: AppConfig): AppConfig {
  const [config, setConfig] = useState(() => start.later?.arrived ?? start);
  useEffect(() => {
    const { later } = start;
    if (!later || later.arrived) return;
    let live = true;
    const cancel = runWhenPageIdle(() => {
      later.load().then((whole) => {
        if (live) startTransition(() => setConfig(whole));
      }, reportUncaught);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [start]);
  return config;
}

/**
 * Opens what addresses from outside name: the page's own address first (the start screen stays
 * under it), then links and tapped notifications as they come. In the commit that shows the start
 * screen, so the screen asked for follows at once. Answers the opening, for notices in the app.
 */
function useOutsideAddresses(
  config: AppConfig,
  services: RootAppServices,
  navigator: Navigator,
  platform: Platform,
): (address: string) => void {
  const { screenNavigator, openWebsitePage } = services;
  const { addressBar, incomingLinks, urlLauncher, developerLog } = platform;
  const open = useMemo(() => {
    const targets: AddressTargets = {
      app: config,
      navigator,
      screenNavigator,
      openPage: (target, routeName, pagePath) => {
        if (openWebsitePage) openWebsitePage(navigator, target, routeName, pagePath);
        else void screenNavigator.openScreen(target, navigator);
      },
      openWeb: (url) => void urlLauncher.openInBrowserView(url),
      log: developerLog,
    };
    return (address: string): void => void openAddress(address, targets, 'outside');
  }, [config, navigator, screenNavigator, openWebsitePage, urlLauncher, developerLog]);
  useLayoutEffect(() => {
    const opened = addressBar.takeOpened();
    if (opened !== undefined) open(`#${opened}`);
    return incomingLinks.listen(open);
  }, [open, addressBar, incomingLinks]);
  return open;
}

/**
 * Opens the screen kept from before the take-over the way a tap on the app's own tile would, so
 * the interceptors see it. In the same task as the commit, so no tap on the new page comes first.
 */
function useKeptRoute(
  config: AppConfig,
  services: RootAppServices,
  navigator: Navigator,
  keptDrawer: StateHolder<boolean>,
): void {
  const { takeKeptRoute, liftDrawnScreens, screenNavigator } = services;
  useLayoutEffect(() => {
    const route = takeKeptRoute?.();
    if (route === undefined || route === KEPT_DRAWER_OPENING) {
      liftDrawnScreens?.();
      // The start page opens its drawer itself, as its menu button does.
      if (route === KEPT_DRAWER_OPENING) keptDrawer.emit(true);
      return;
    }
    liftWhenShown(navigator, route, liftDrawnScreens);
    // As the bar's About action does: pushed, not opened as a configured screen.
    if (route === ABOUT_ROUTE) {
      void navigator.pushNamed(ABOUT_ROUTE);
      return;
    }
    const entry = findScreen(config, route);
    if (entry) void screenNavigator.openScreen(entry.config, navigator);
    else reportUncaught(new Error(`A tap before start asked for ${route}, which is no screen`));
  }, [config, takeKeptRoute, liftDrawnScreens, screenNavigator, navigator, keptDrawer]);
}

/**
 * The drawn page of `route` covers the app's until the app's own has slid in under it, so the
 * person sees one page arrive, not two. The push comes before the move it starts, so only the end
 * of a move with `route` on top counts.
 */
function liftWhenShown(navigator: Navigator, route: string, lift: (() => void) | undefined): void {
  if (!lift) return;
  let stopWatching = (): void => undefined;
  const done = (): void => {
    stopWatching();
    clearTimeout(atLatest);
    lift();
  };
  const atLatest = setTimeout(done, DRAWN_SCREEN_AT_MOST_MS);
  stopWatching = navigator.moving.subscribe((moving) => {
    if (!moving && navigator.top?.name === route) done();
  });
}

/** Text follows the phone's font size from the start, and again after the user was away to change it. */
function useFollowTextScale({ textScale, subscribeLifecycle }: Platform): void {
  useEffect(() => {
    void textScale.followPreferred();
    return subscribeLifecycle((state) => {
      if (state === 'resumed') void textScale.followPreferred();
    });
  }, [textScale, subscribeLifecycle]);
}

/**
 * Calls `onDispose` when the component unmounts for good. The check waits a microtask because
 * development mode unmounts and remounts every component once, right away.
 */
function useDisposal(onDispose: (() => void) | undefined): void {
  const dispose = useEffectEvent(() => onDispose?.());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) dispose();
      });
    };
  }, []);
}
