import { describe, expect, it } from 'vitest';

import type { DecorationImage } from '../../config/imageRef';
import { ImageRef } from '../../config/imageRef';
import { decorationImageCss } from './decorationImageCss';

function decoration(changes: Partial<DecorationImage> = {}): DecorationImage {
  return {
    image: new ImageRef('downloaded_assets/file_1668290602968.jpg'),
    fit: 'cover',
    alignment: { x: 0, y: 0 },
    repeat: 'noRepeat',
    matchTextDirection: false,
    scale: 1,
    opacity: 1,
    filterQuality: 'low',
    invertColors: false,
    isAntiAlias: false,
    ...changes,
  };
}

describe('decorationImageCss', () => {
  it('paints the asset over the box, covering it once', () => {
    expect(decorationImageCss(decoration({ opacity: 0.4 }))).toEqual({
      backgroundImage: 'url("/downloaded_assets/file_1668290602968.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: '50% 50%',
      backgroundRepeat: 'no-repeat',
      opacity: 0.4,
    });
  });

  it.each([
    [{ x: -1, y: -1 }, '0% 0%'],
    [{ x: 1, y: 0.5 }, '100% 75%'],
    // Beyond the box's edges, as configured for the generated dashboard.
    [{ x: 5, y: 5 }, '300% 300%'],
  ])('places alignment %o at %s', (alignment, position) => {
    expect(decorationImageCss(decoration({ alignment })).backgroundPosition).toBe(position);
  });
});
