import type { ReactElement } from 'react';

import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { ABOUT_ROUTE } from '../aboutRoute';
import { BuiltInIcon } from '../icons/BuiltInIcon';
import { DEFAULT_ICON_SIZE } from '../icons/IconGlyph';
import { useNavigator } from '../navigator/navigatorContext';
import { useLeaveDrawer } from './drawerHandOff';
import { DrawerRow } from './DrawerRow';

/**
 * Closes the drawer and pushes a new About page, even when one is already in the stack. The About
 * page is not a configured screen, so no interceptor sees this.
 */
export function AboutRow(): ReactElement {
  const navigator = useNavigator();
  const leaveDrawer = useLeaveDrawer();
  const { colorScheme, iconTheme } = useAppTheme();
  return (
    <DrawerRow
      leading={
        <BuiltInIcon
          name="info"
          sx={{
            fontSize: `${iconTheme?.size ?? DEFAULT_ICON_SIZE}px`,
            color: argbToCss(colorScheme.primaryContainer),
            opacity: iconTheme?.opacity,
          }}
        />
      }
      title="About"
      onClick={() =>
        leaveDrawer(() => {
          navigator.pop();
          void navigator.pushNamed(ABOUT_ROUTE);
        })
      }
    />
  );
}
