import { type ReactElement, type ReactNode, useCallback, useState } from 'react';

import { DrawerOpenerContext } from '../appBar/drawerOpener';
import { useAppConfig } from '../appConfigContext';
import { PageDrawer } from '../drawer/PageDrawer';

/**
 * Gives the page the app's drawer, and its app bar the means to open it. Without `hasDrawer`
 * the children are shown as they are.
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
  if (!hasDrawer) return <>{children}</>;
  return (
    <DrawerOpenerContext.Provider value={openDrawer}>
      {children}
      <PageDrawer drawer={app.drawer} open={open} onOpenChange={setOpen} />
    </DrawerOpenerContext.Provider>
  );
}
