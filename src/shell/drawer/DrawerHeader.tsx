/*
 * Lays out the top block of the drawer from a title, a subtitle and the drawer's theme: an outer
 * box reserves the status bar inset and draws the bottom line, and a filled inner box pushes both
 * texts to its lower edge.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import { argbToCss, textStyleCss } from '../../config/theme/css';
import type { TextStyle } from '../../config/theme/textStyle';
import type { DrawerTheme } from './drawerTheme';

/** The standard drawer header's coloured area, below the status bar. */
const HEADER_HEIGHT = 160;
const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)';
const SIZE_ANIMATION = '250ms cubic-bezier(0.4, 0, 0.2, 1)';

function HeaderLine({
  text,
  style,
}: {
  readonly text: string;
  /**
   * When undefined, the line inherits the text style of the coloured box around it.
   */
  readonly style: TextStyle | undefined;
}): ReactElement {
  // An empty line keeps its height, so a header without a subtitle looks the same.
  return <Box sx={{ ...(style ? textStyleCss(style) : {}), minHeight: '1lh' }}>{text}</Box>;
}

export interface DrawerHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  readonly theme: DrawerTheme;
}

/** A primary-coloured block with the title over the subtitle at its bottom start corner. */
export function DrawerHeader({ title, subtitle, theme }: DrawerHeaderProps): ReactElement {
  const { primaryTextTheme, textTheme, dividerTheme } = theme;
  // A colour in the divider theme wins over the general one, as for the rules in DrawerEntryList.
  const rule = dividerTheme.color ?? theme.dividerColor;
  // The border-box height includes the inset and the 1px line, so the filled box keeps 160px: with
  // a 24px inset, 185 - 24 - 1. The line height must follow the bodyLarge spread to override its
  // value.
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT + 1}px + ${STATUS_BAR_INSET})`,
        paddingTop: STATUS_BAR_INSET,
        marginBottom: '8px',
        borderBottom: `1px solid ${argbToCss(rule)}`,
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          padding: '16px 16px 8px',
          backgroundColor: argbToCss(theme.primaryColor),
          transition: `background-color ${SIZE_ANIMATION}, padding ${SIZE_ANIMATION}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          ...(textTheme?.bodyLarge ? textStyleCss(textTheme.bodyLarge) : {}),
          lineHeight: 'normal',
        }}
      >
        <HeaderLine text={title} style={primaryTextTheme?.headlineSmall} />
        <HeaderLine text={subtitle} style={primaryTextTheme?.titleMedium} />
      </Box>
    </Box>
  );
}
