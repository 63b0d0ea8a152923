import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** The boolean stored under `key`, or undefined when the key holds nothing. */
  readBoolean(key: string): Promise<boolean | undefined>;
}

/** Capacitor stores text; booleans are kept as "true" and "false". */
export const capacitorPreferences: PreferenceStore = {
  async readBoolean(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new TypeError(`Preference ${key} holds ${JSON.stringify(value)}, not a boolean`);
  },
};
