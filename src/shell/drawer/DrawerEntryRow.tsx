/*
 * Shows one configured entry as a drawer row and, on a tap, passes the opening of its screen to
 * the drawer's leave function instead of doing it directly.
 */
import type { ReactElement } from 'react';

import type { DrawerEntry } from '../../config/drawerConfig';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { IconGlyph } from '../icons/IconGlyph';
import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { useLeaveDrawer } from './drawerHandOff';
import { DrawerRow } from './DrawerRow';

/** Opens the entry's screen on top of the current one, closing the drawer first. */
export function DrawerEntryRow({ entry }: { readonly entry: DrawerEntry }): ReactElement {
  const screenNavigator = useScreenNavigator();
  const navigator = useNavigator();
  const leaveDrawer = useLeaveDrawer();
  // Without an icon theme the glyph is given undefined for size, colour and opacity, while
  // DrawerRow falls back to DEFAULT_ICON_SIZE for the box around it.
  const { iconTheme } = useAppTheme();
  const { config } = entry;
  return (
    <DrawerRow
      leading={
        <IconGlyph
          icon={config.icon}
          size={iconTheme?.size}
          color={iconTheme?.color}
          opacity={iconTheme?.opacity}
        />
      }
      title={config.title}
      onClick={() => leaveDrawer(() => void screenNavigator.openScreenFromDrawer(config, navigator))}
    />
  );
}
