/** A picture among the app's own assets, for example "downloaded_assets/file_1.jpg". */
export class ImageRef {
  readonly assetPath: string;

  constructor(assetPath: string) {
    this.assetPath = assetPath;
  }
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'noRepeat' | 'repeat' | 'repeatX' | 'repeatY';
export type FilterQuality = 'none' | 'low' | 'medium' | 'high';

/**
 * A picture painted as a box's background. `alignment` is in box coordinates: (0, 0) is the
 * centre, (-1, -1) the top-left and (1, 1) the bottom-right corner.
 */
export interface DecorationImage {
  readonly image: ImageRef;
  readonly fit: ImageFit;
  readonly alignment: { readonly x: number; readonly y: number };
  readonly repeat: ImageRepeat;
  readonly matchTextDirection: boolean;
  readonly scale: number;
  readonly opacity: number;
  readonly filterQuality: FilterQuality;
  readonly invertColors: boolean;
  readonly isAntiAlias: boolean;
}
