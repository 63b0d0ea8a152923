import type { CSSProperties } from 'react';

import type { DecorationImage, ImageFit, ImageRepeat } from '../../config/imageRef';
import { cssAssetUrl } from './assetUrl';

// Fits that need the picture's own size and scale (none, scaleDown) are drawn at its natural size and
// contained, the nearest CSS has without loading the picture first.
const BACKGROUND_SIZE: Readonly<Record<ImageFit, string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

const BACKGROUND_REPEAT: Readonly<Record<ImageRepeat, string>> = {
  noRepeat: 'no-repeat',
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
};

/** Alignment -1 is the start edge, 1 the end edge; CSS percentages place the picture the same way. */
function position(alignment: number): string {
  return `${((alignment + 1) / 2) * 100}%`;
}

/**
 * The CSS that paints a decoration picture over a whole box. Opacity applies to the box, so the
 * picture belongs in a layer of its own.
 */
export function decorationImageCss(decoration: DecorationImage): CSSProperties {
  const css: CSSProperties = {
    backgroundImage: cssAssetUrl(decoration.image.assetPath),
    backgroundSize: BACKGROUND_SIZE[decoration.fit],
    backgroundPosition: `${position(decoration.alignment.x)} ${position(decoration.alignment.y)}`,
    backgroundRepeat: BACKGROUND_REPEAT[decoration.repeat],
    opacity: decoration.opacity,
  };
  if (decoration.invertColors) css.filter = 'invert(1)';
  return css;
}
