import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import type { Color } from '../../config/theme/color';
import { argbToCss } from '../../config/theme/css';

export interface DrawerRuleProps {
  /** The space the rule takes up; the line is centred in it. */
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: Color;
}

/**
 * A horizontal line of its own thickness, centred in its height and inset from both edges. The
 * line is a filled box, not a border: browsers round borders up to a whole px, boxes only to the
 * screen's pixels, so a 0.4 px rule stays a hairline.
 */
export function DrawerRule({ height, thickness, indent, endIndent, color }: DrawerRuleProps): ReactElement {
  return (
    <Box
      role="separator"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height: `${height}px`,
        paddingInlineStart: `${indent}px`,
        paddingInlineEnd: `${endIndent}px`,
      }}
    >
      {/* A line thicker than its space is cut to the space, as a box would clip it. */}
      <Box
        sx={{
          flex: '1 1 auto',
          height: `${Math.min(thickness, height)}px`,
          backgroundColor: argbToCss(color),
        }}
      />
    </Box>
  );
}
