import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactElement, ReactNode } from 'react';

import { BuiltInIcon } from '../icons/BuiltInIcon';
import { useNavigator } from '../navigator/navigatorContext';
import { useHasRouteBelow } from '../navigator/useRoutePosition';
import { TOOLBAR_HEIGHT } from './barMetrics';
import { ButtonTooltip } from './ButtonTooltip';
import { useDrawerOpener } from './drawerOpener';

// The button sits centred in a square slot as high as the toolbar.
function Slot({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: TOOLBAR_HEIGHT, flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/**
 * The bar's automatic leading button: the menu button on a page with a drawer, else a back arrow
 * while a page lies below. The arrow goes through `maybePop`, so the page's back guards (an open
 * search, the web history) are asked first, as for the system back button.
 */
export function LeadingButton(): ReactElement | null {
  const openDrawer = useDrawerOpener();
  const navigator = useNavigator();
  const hasRouteBelow = useHasRouteBelow();
  if (openDrawer) {
    return (
      <Slot>
        <ButtonTooltip title="Open navigation menu">
          <IconButton edge="start" onClick={openDrawer}>
            <BuiltInIcon name="menu" />
          </IconButton>
        </ButtonTooltip>
      </Slot>
    );
  }
  if (!hasRouteBelow) return null;
  return (
    <Slot>
      <ButtonTooltip title="Back">
        <IconButton edge="start" onClick={() => void navigator.maybePop()}>
          <BuiltInIcon name="arrow_back" />
        </IconButton>
      </ButtonTooltip>
    </Slot>
  );
}
