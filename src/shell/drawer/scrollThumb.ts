/** The shortest thumb, so that a very long list still shows a thumb one can see. */
export const MIN_THUMB_LENGTH = 18;

export interface ThumbGeometry {
  /** Distance from the top of the viewport, in px. */
  readonly start: number;
  readonly length: number;
}

/**
 * Where the scroll thumb sits for a viewport showing `offset` px down a `content` px long
 * content: as long as the visible share of the viewport, moving along the rest. None when
 * everything fits.
 */
export function thumbGeometry(
  viewport: number,
  content: number,
  offset: number,
  minLength = MIN_THUMB_LENGTH,
): ThumbGeometry | null {
  const range = content - viewport;
  if (viewport <= 0 || range <= 0) return null;
  const length = Math.min(viewport, Math.max(minLength, (viewport * viewport) / content));
  const fraction = Math.min(1, Math.max(0, offset / range));
  return { start: (viewport - length) * fraction, length };
}
