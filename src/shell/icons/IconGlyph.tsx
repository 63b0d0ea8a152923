import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import type { IconRef } from '../../config/iconRef';
import type { Color } from '../../config/theme/color';
import { argbToCss } from '../../config/theme/css';
import { OutlinePaths } from './OutlinePaths';

/** The toolkit's icon size when no icon look gives one. */
export const DEFAULT_ICON_SIZE = 24;

export interface IconGlyphProps {
  readonly icon: IconRef;
  /** Width and height of the square in px. */
  readonly size?: number;
  /** The surrounding text colour when absent. */
  readonly color?: Color;
  readonly opacity?: number;
}

/**
 * An icon font's glyph, drawn from its outline in a square box, hidden from assistive technology
 * like any icon. The outline is as high as the font's em and keeps the glyph's own width, centred,
 * as the font would draw it at that size.
 */
export function IconGlyph({ icon, size = DEFAULT_ICON_SIZE, color, opacity }: IconGlyphProps): ReactElement {
  const { outline } = icon;
  return (
    <Box
      component="span"
      aria-hidden
      data-icon={icon.codePoint.toString(16)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        color: color === undefined ? 'inherit' : argbToCss(color),
        opacity,
        '& > svg': { flexShrink: 0 },
        // Arrows and the like point the other way in right-to-left text.
        ...(icon.mirrored ? { '&:dir(rtl)': { transform: 'scaleX(-1)' } } : {}),
      }}
    >
      <svg
        viewBox={`0 0 ${outline.width} ${outline.height}`}
        width={(size * outline.width) / outline.height}
        height={size}
        fill="currentColor"
        focusable="false"
      >
        <OutlinePaths outline={outline} />
      </svg>
    </Box>
  );
}
