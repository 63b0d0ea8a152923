import type { FieldsOf } from './record';

/** A glyph of an icon font. */
export class IconRef {
  declare readonly codePoint: number;
  declare readonly fontFamily: string;
  declare readonly fontPackage: string;
  declare readonly mirrored: boolean;

  constructor(fields: FieldsOf<IconRef>) {
    Object.assign(this, fields);
  }
}
