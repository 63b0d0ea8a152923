import type { CSSObject } from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';

import type { IconOutline } from '../../config/iconOutline';
import { OutlinePaths } from './OutlinePaths';

export interface MaterialIconProps {
  /** The icon's Material name, kept on the element (`data-icon`) to say what it shows. */
  readonly name: string;
  readonly outline: IconOutline;
  /** Turned round in right-to-left text. */
  readonly mirrored?: boolean;
  readonly sx?: CSSObject;
}

/**
 * A Material icon drawn as SVG: 1em square in the toolkit's icon size (24px unless an icon look
 * or `sx` sets the font size), in the text colour, hidden from assistive technology.
 */
export function MaterialIcon({ name, outline, mirrored = false, sx }: MaterialIconProps): ReactElement {
  return (
    <SvgIcon
      data-icon={name}
      viewBox={`0 0 ${outline.width} ${outline.height}`}
      sx={{ ...(mirrored ? { '&:dir(rtl)': { transform: 'scaleX(-1)' } } : {}), ...sx }}
    >
      <OutlinePaths outline={outline} />
    </SvgIcon>
  );
}
