/** A colour as a 32-bit ARGB value, for example 0xFF63500B. */
export type Color = number;
