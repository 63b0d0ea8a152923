import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import type { DecorationImage } from '../../config/imageRef';
import { assetUrl } from '../look/assetUrl';
import { decorationImageCss } from '../look/decorationImageCss';
import { BACKGROUND_PICTURE_ATTRIBUTE } from '../navigator/decodePicturesAhead';

/** A decoration picture painted over the whole of the nearest positioned box; none paints nothing. */
export function DecorationLayer({
  image,
}: {
  readonly image: DecorationImage | undefined;
}): ReactElement | null {
  if (!image) return null;
  return (
    <Box
      data-decoration-image=""
      {...{ [BACKGROUND_PICTURE_ATTRIBUTE]: assetUrl(image.image.assetPath) }}
      sx={{ position: 'absolute', inset: 0, ...decorationImageCss(image) }}
    />
  );
}
