import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { AppConfig } from '../config/appConfig';
import { toMuiTheme } from '../config/theme/muiTheme';
import { capacitorOrientation, type OrientationControl } from '../platform/orientation';
import { platformSystemBack, type SystemBack } from '../platform/systemBack';
import { createAppShell } from './appShell';
import { AppConfigProvider } from './appConfigContext';
import type { RouteObserver } from './navigator/navigator';
import { NavigatorView } from './navigator/NavigatorView';
import { RouteStatusHolderContext } from './observers/routeStatusContext';
import type { ScreenNavigator } from './screenNavigator';
import { ScreenNavigatorContext } from './screenNavigatorContext';

export interface RootAppServices {
  readonly screenNavigator: ScreenNavigator;
  /** The crash-report client's breadcrumb observer. */
  readonly navigationObserver?: RouteObserver;
  /** Called once when the root app goes away. */
  readonly onDispose?: () => void;
  /** The platform's orientation control and back button unless given. */
  readonly orientation?: OrientationControl;
  readonly systemBack?: SystemBack;
}

/** Owns the screen stack: provides the configuration and opens the start route. */
export function RootApp({
  config,
  services,
}: {
  readonly config: AppConfig;
  readonly services: RootAppServices;
}): ReactElement {
  const [shell] = useState(() =>
    createAppShell(config, {
      screenNavigator: services.screenNavigator,
      orientation: services.orientation ?? capacitorOrientation,
      ...(services.navigationObserver ? { navigationObserver: services.navigationObserver } : {}),
    }),
  );
  const [systemBack] = useState(() => services.systemBack ?? platformSystemBack());

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);
  useEffect(() => systemBack.listen(() => shell.navigator.maybePop()), [systemBack, shell]);
  useDisposal(services.onDispose);
  const theme = useMemo(() => toMuiTheme(config.theme), [config.theme]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppConfigProvider config={config}>
        <RouteStatusHolderContext.Provider value={shell.routeStatusHolder}>
          <ScreenNavigatorContext.Provider value={services.screenNavigator}>
            <NavigatorView navigator={shell.navigator} />
          </ScreenNavigatorContext.Provider>
        </RouteStatusHolderContext.Provider>
      </AppConfigProvider>
    </ThemeProvider>
  );
}

/**
 * Calls `onDispose` when the component unmounts for good. The check waits a microtask because
 * development mode unmounts and remounts every component once, right away.
 */
function useDisposal(onDispose: (() => void) | undefined): void {
  const latest = useRef(onDispose);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    latest.current = onDispose;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current?.();
      });
    };
  }, []);
}
