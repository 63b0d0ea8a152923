import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';

import type { ImageRef } from '../../config/imageRef';
import type { AppTheme } from '../../config/theme/appTheme';
import { argbToCss } from '../../config/theme/css';
import { assetUrl, cssAssetUrl } from '../look/assetUrl';
import { BACKGROUND_PICTURE_ATTRIBUTE } from '../navigator/decodePicturesAhead';

/**
 * A screen's page: filled with the theme's screen background and, when given, the background
 * picture covering it, centred; the page's content in a column, then the reserved bottom slot.
 */
export function PageSurface({
  appTheme,
  backgroundImage,
  marker,
  children,
}: {
  readonly appTheme: AppTheme;
  readonly backgroundImage: ImageRef | undefined;
  /** A data attribute naming the kind of page, e.g. "data-screen-frame". */
  readonly marker: `data-${string}`;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <Box
      {...{ [marker]: '' }}
      {...(backgroundImage && { [BACKGROUND_PICTURE_ATTRIBUTE]: assetUrl(backgroundImage.assetPath) })}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(appTheme.scaffoldBackgroundColor),
        ...(backgroundImage && {
          backgroundImage: cssAssetUrl(backgroundImage.assetPath),
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }),
      }}
    >
      {children}
    </Box>
  );
}

/** The page's bottom slot: reserved, and empty. */
export function BottomSlot(): ReactElement {
  return (
    <Box data-bottom-slot="" sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <Box sx={{ width: 0, height: 0 }} />
    </Box>
  );
}
