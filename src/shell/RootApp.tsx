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
import { runWhenPageIdle } from '../platform/frameTiming';
import type { Platform } from '../platform/platform';
import { PlatformProvider } from '../platform/platformContext';
import { reportUncaught } from '../platform/reportUncaught';
import { ABOUT_ROUTE } from './aboutRoute';
import { PrepareNextRoutes } from './ahead/PrepareNextRoutes';
import { AppConfigProvider } from './appConfigContext';
import { createAppShell } from './appShell';
import { edgeSwipeStyles } from './drawer/edgeSwipeOptOut';
import { crossFadeStyles } from './frame/CrossFade';
import type { Navigator, RouteObserver } from './navigator/navigator';
import { NavigatorView } from './navigator/NavigatorView';
import type { ScreenNavigator } from './screenNavigator';
import { ScreenNavigatorContext } from './screenNavigatorContext';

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
}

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
  useKeptRoute(startConfig, services, shell.navigator);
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
            <NavigatorView navigator={shell.navigator} />
            <PrepareNextRoutes navigator={shell.navigator} config={config} />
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
 * Opens the screen kept from before the take-over the way a tap on the app's own tile would, so
 * the interceptors see it. In the same task as the commit, so no tap on the new page comes first.
 */
function useKeptRoute(config: AppConfig, services: RootAppServices, navigator: Navigator): void {
  const { takeKeptRoute, screenNavigator } = services;
  useLayoutEffect(() => {
    const route = takeKeptRoute?.();
    if (route === undefined) return;
    // As the bar's About action does: pushed, not opened as a configured screen.
    if (route === ABOUT_ROUTE) {
      void navigator.pushNamed(ABOUT_ROUTE);
      return;
    }
    const entry = findScreen(config, route);
    if (entry) void screenNavigator.openScreen(entry.config, navigator);
    else reportUncaught(new Error(`A tap before start asked for ${route}, which is no screen`));
  }, [config, takeKeptRoute, screenNavigator, navigator]);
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
