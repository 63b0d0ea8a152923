import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { AppConfig } from '../config/appConfig';

const AppConfigContext = createContext<AppConfig | null>(null);
AppConfigContext.displayName = 'AppConfigContext';

export function AppConfigProvider({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children: ReactNode;
}): ReactElement {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The app's configuration; only under the root app. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig must be used under an AppConfigProvider');
  return config;
}
