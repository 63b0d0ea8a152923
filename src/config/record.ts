/**
 * The fields of a record class: its properties, without its methods. Records declare each field
 * once, as a `declare readonly` property, and take their fields as this type, so the field list
 * is never written twice.
 */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
