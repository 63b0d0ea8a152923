import { type ReactElement, type ReactNode, useCallback, useState } from 'react';

import { DrawerOpenerContext } from '../appBar/drawerOpener';
import { useAppConfig } from '../appConfigContext';
import { PageDrawer } from '../drawer/PageDrawer';
import { useKeptDrawerOpening } from '../keptDrawer';

/**
 * Gives the page the app's drawer, and its app bar the means to open it. Without `hasDrawer`
 * the bar is told that there is none.
 */
export function PageDrawerHost({
  hasDrawer,
  children,
}: {
  readonly hasDrawer: boolean;
  readonly children: ReactNode;
}): ReactElement {
  const app = useAppConfig();
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  useKeptDrawerOpening(hasDrawer ? openDrawer : null);
  if (!hasDrawer) return <DrawerOpenerContext value={null}>{children}</DrawerOpenerContext>;
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      {children}
      <PageDrawer drawer={app.drawer} open={open} onOpenChange={setOpen} />
    </DrawerOpenerContext.Provider>
  );
}
