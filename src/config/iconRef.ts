import type { IconOutline } from './iconOutline';
import type { FieldsOf } from './record';

/** A glyph of an icon font, with its drawing: the app draws it, the font never ships. */
export class IconRef {
  declare readonly codePoint: number;
  declare readonly fontFamily: string;
  declare readonly fontPackage: string;
  declare readonly mirrored: boolean;
  declare readonly outline: IconOutline;

  constructor(fields: FieldsOf<IconRef>) {
    Object.assign(this, fields);
  }
}
