import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import type { IconRef } from '../../config/iconRef';
import type { Color } from '../../config/theme/color';
import { argbToCss, cssFontFamily } from '../../config/theme/css';
import { iconFontFace } from './iconFontFace';

/** The toolkit's icon size when no icon look gives one. */
export const DEFAULT_ICON_SIZE = 24;

export interface IconGlyphProps {
  readonly icon: IconRef;
  /** Width, height and font size in px. */
  readonly size?: number;
  /** The surrounding text colour when absent. */
  readonly color?: Color;
  readonly opacity?: number;
}

/** One glyph of an icon font in a square box, hidden from assistive technology like any icon. */
export function IconGlyph({ icon, size = DEFAULT_ICON_SIZE, color, opacity }: IconGlyphProps): ReactElement {
  const face = iconFontFace(icon.fontFamily);
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontFamily: cssFontFamily(face.cssFamily),
        fontWeight: face.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color: color === undefined ? 'inherit' : argbToCss(color),
        opacity,
        // Arrows and the like point the other way in right-to-left text.
        ...(icon.mirrored ? { '&:dir(rtl)': { transform: 'scaleX(-1)' } } : {}),
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
