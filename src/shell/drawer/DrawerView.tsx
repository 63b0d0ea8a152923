import Box from '@mui/material/Box';
import { type ReactElement, useMemo } from 'react';

import type { DrawerConfig } from '../../config/drawerConfig';
import { argbToCss } from '../../config/theme/css';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { usePlatform } from '../../platform/platformContext';
import { ThemeScope } from '../look/ThemeScope';
import { AboutRow } from './AboutRow';
import { DrawerEntryList } from './DrawerEntryList';
import { DrawerHeader } from './DrawerHeader';
import { DrawerRule } from './DrawerRule';
import { drawerTheme } from './drawerTheme';

/** The height of a rule that does not give its own. */
const DEFAULT_RULE_HEIGHT = 16;

/** The drawer's content, in its own theme derived from the theme of the page that shows it. */
export function DrawerView({ drawer }: { readonly drawer: DrawerConfig }): ReactElement {
  const ambient = useAppTheme();
  const { device } = usePlatform();
  const theme = useMemo(() => drawerTheme(ambient, device.platform()), [ambient, device]);
  const muiTheme = useMemo(() => toMuiTheme(theme), [theme]);
  const { dividerTheme } = theme;
  return (
    <ThemeScope theme={muiTheme}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          boxSizing: 'border-box',
          // Clear of a display cut-out at the left edge (a phone in landscape).
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          backgroundColor: argbToCss(theme.canvasColor),
          color: argbToCss(theme.colorScheme.onBackground),
        }}
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} theme={theme} />
        <DrawerEntryList drawer={drawer} theme={theme} />
        <DrawerRule
          height={dividerTheme.space ?? DEFAULT_RULE_HEIGHT}
          thickness={0.4}
          indent={0}
          endIndent={dividerTheme.endIndent ?? 0}
          color={theme.colorScheme.onBackground}
        />
        {/* A row of its own: list rows grow along their row, which here would be downwards. */}
        <Box sx={{ display: 'flex', flexShrink: 0 }}>
          <AboutRow />
        </Box>
      </Box>
    </ThemeScope>
  );
}
