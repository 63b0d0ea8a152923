/** A glyph of an icon font. */
export class IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrored: boolean;

  constructor(fields: { codePoint: number; fontFamily: string; fontPackage: string; mirrored: boolean }) {
    this.codePoint = fields.codePoint;
    this.fontFamily = fields.fontFamily;
    this.fontPackage = fields.fontPackage;
    this.mirrored = fields.mirrored;
  }
}
