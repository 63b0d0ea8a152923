import { Preferences } from '@capacitor/preferences';

/** A stored preference that holds something the app never writes there. */
export class PreferenceValueError extends Error {
  readonly key: string;
  readonly value: string;

  constructor(key: string, value: string) {
    super(`Preference ${key} holds ${JSON.stringify(value)}, not a boolean`);
    this.name = 'PreferenceValueError';
    this.key = key;
    this.value = value;
  }
}

export interface PreferenceStore {
  /**
   * The boolean stored under `key`, or undefined when the key holds nothing; a
   * `PreferenceValueError` when it holds something else.
   */
  readBoolean(key: string): Promise<boolean | undefined>;
}

/** Capacitor stores text; booleans are kept as "true" and "false". */
export const capacitorPreferences: PreferenceStore = {
  async readBoolean(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new PreferenceValueError(key, value);
  },
};
