/** Where the app runs: the Android or iOS build, or a browser. `realPlatform()` asks once. */
export type Host = 'android' | 'ios' | 'web';
