import type { FieldsOf } from './record';

/** One shape of a drawing; "evenodd" leaves holes where its parts overlap. */
export interface OutlinePath {
  readonly d: string;
  readonly fillRule?: 'evenodd';
}

/** An icon drawn as SVG paths in a box `width` by `height` units. */
export class IconOutline {
  declare readonly width: number;
  declare readonly height: number;
  declare readonly paths: readonly OutlinePath[];

  constructor(fields: FieldsOf<IconOutline>) {
    Object.assign(this, fields);
  }
}
