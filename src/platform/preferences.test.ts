/*
 * Checks how stored text becomes a boolean by writing straight into `localStorage`, beneath the
 * plugin, and reading back through `capacitorPreferences`.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { capacitorPreferences, PreferenceValueError } from './preferences';

const KEY = 'SOME_FLAG';
// Where Capacitor's web implementation keeps a preference.
const STORED = `CapacitorStorage.${KEY}`;

describe('capacitorPreferences.readBoolean', () => {
  afterEach(() => localStorage.clear());

  it.each([
    [undefined, undefined],
    ['true', true],
    ['false', false],
  ])('reads %o as %o', async (stored, expected) => {
    // Undefined means the key stays absent; `setItem` would store the text "undefined" instead.
    if (stored !== undefined) localStorage.setItem(STORED, stored);
    await expect(capacitorPreferences.readBoolean(KEY)).resolves.toBe(expected);
  });

  // The comparison is exact, so 'TRUE' is rejected rather than read as true.
  it.each(['yes', 'TRUE', '', '{"enabled":'])(
    'names the key and the value %o that is not a boolean',
    async (stored) => {
      localStorage.setItem(STORED, stored);
      await expect(capacitorPreferences.readBoolean(KEY)).rejects.toSatisfy(
        (error) => error instanceof PreferenceValueError && error.key === KEY && error.value === stored,
      );
    },
  );
});
