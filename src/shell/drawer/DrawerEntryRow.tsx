import { type ReactElement, useContext } from 'react';

import type { DrawerEntry } from '../../config/drawerConfig';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { IconGlyph } from '../icons/IconGlyph';
import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { DrawerHandOffContext } from './drawerHandOff';
import { DrawerRow } from './DrawerRow';

/** Opens the entry's screen on top of the current one, closing the drawer first. */
export function DrawerEntryRow({ entry }: { readonly entry: DrawerEntry }): ReactElement {
  const screenNavigator = useScreenNavigator();
  const navigator = useNavigator();
  const handOff = useContext(DrawerHandOffContext);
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
      onClick={() => {
        if (handOff?.begin() === false) return;
        void screenNavigator.openScreenFromDrawer(config, navigator);
      }}
    />
  );
}
