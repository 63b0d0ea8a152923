import { createContext, type ReactElement, type ReactNode, useContext } from 'react';

import type { Platform } from './platform';

const PlatformContext = createContext<Platform | null>(null);
PlatformContext.displayName = 'PlatformContext';

export function PlatformProvider({
  platform,
  children,
}: {
  readonly platform: Platform;
  readonly children: ReactNode;
}): ReactElement {
  return <PlatformContext value={platform}>{children}</PlatformContext>;
}

/** The platform's services; only under the root app. */
export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform must be used under a PlatformProvider');
  return platform;
}
