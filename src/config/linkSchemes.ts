/**
 * Links of other apps that the app hands to the system instead of loading them: the same table on
 * the web, Android and iOS. A definition may add schemes of its own (`linkSchemes`).
 */
export const HANDED_OFF_SCHEMES = [
  'sms',
  'mailto',
  'market',
  'tel',
  'whatsapp',
  'geo',
  'maps',
  'intent',
] as const;

/**
 * Schemes a definition cannot add: those the web view loads itself, the app's own in-app scheme,
 * and those that would run or read something inside the app.
 */
export const RESERVED_SCHEMES: readonly string[] = [
  'http',
  'https',
  'javascript',
  'data',
  'blob',
  'about',
  'file',
  'filesystem',
  'content',
  'ws',
  'wss',
  'korvanyv3',
];

/** How a handed-off link begins: a store link needs its "//" (a page's "market:" may be anything). */
function prefixOf(scheme: string): string {
  return scheme === 'market' ? 'market://' : `${scheme}:`;
}

/**
 * The scheme of an address that is handed to the system, matched in any letter case; undefined
 * for every other address. `added` are the definition's own schemes, in lower case.
 */
export function handedOffScheme(address: string, added: readonly string[] = []): string | undefined {
  const lower = address.toLowerCase();
  return [...HANDED_OFF_SCHEMES, ...added].find((scheme) => lower.startsWith(prefixOf(scheme)));
}

/**
 * The schemes the phone projects declare as queried (Android `<queries>`, iOS
 * `LSApplicationQueriesSchemes`): every handed-off one but Android's own intent form, which is
 * asked about as the address it carries, and the web's two.
 */
export function queriedSchemes(added: readonly string[] = []): string[] {
  const handed = [...HANDED_OFF_SCHEMES, ...added].filter((scheme) => scheme !== 'intent');
  return [...new Set([...handed, 'http', 'https'])];
}
