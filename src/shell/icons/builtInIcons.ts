// The runtime's own icons, drawn from the filled Material icons (their 24-unit paths), so no icon
// font ships and they show in the first frame. A test checks them against the icon package.
import { IconOutline } from '../../config/iconOutline';

export interface BuiltInIconDrawing {
  readonly outline: IconOutline;
  /** Points the other way in right-to-left text. */
  readonly mirrored: boolean;
}

function material(d: string, mirrored = false): BuiltInIconDrawing {
  return { outline: new IconOutline({ width: 24, height: 24, paths: [{ d }] }), mirrored };
}

export const BUILT_IN_ICONS = {
  menu: material('M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z'),
  arrow_back: material('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', true),
  search: material(
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  ),
  refresh: material(
    'M17.65 6.35A7.958 7.958 0 0 0 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0 1 12 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  ),
  more_vert: material(
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  ),
  info: material(
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z',
  ),
} as const satisfies Record<string, BuiltInIconDrawing>;

export type BuiltInIconName = keyof typeof BUILT_IN_ICONS;
