const TWO_POW_32 = 2 ** 32;

/** A fresh random 32-bit unsigned value on every call. */
export type NextUint32 = () => number;

const cryptoUint32: NextUint32 = () => crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;

/** A whole number from min to max, both included, drawn uniformly. */
export function randomBetween(min: number, max: number): number {
  return min + uniformBelow(max - min + 1, cryptoUint32);
}

/**
 * A whole number from 0 to size - 1. Draws that fall in the incomplete last block of 2^32 are
 * thrown away, so no value is favoured.
 */
export function uniformBelow(size: number, next: NextUint32): number {
  if (!Number.isInteger(size) || size < 1 || size > TWO_POW_32) {
    throw new RangeError(`max - min + 1 must be a whole number from 1 to 2^32, not ${size}`);
  }
  const limit = TWO_POW_32 - (TWO_POW_32 % size);
  for (;;) {
    const draw = next();
    if (draw < limit) return draw % size;
  }
}
