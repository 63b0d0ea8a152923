/** The app's own link scheme, in the two spellings it is written in; any other is no in-app link. */
export const IN_APP_SCHEMES = ['korvanyV3://', 'korvanyv3://'] as const;

export interface InAppLink {
  /** "/" and the route segment, matched against the configured routes. */
  readonly routeName: string;
  /** From the first "/" after the route segment to the end; empty when there is none. */
  readonly pagePath: string;
}

/** The parts of an in-app link, or undefined when the address is none. */
export function splitInAppLink(address: string): InAppLink | undefined {
  const scheme = IN_APP_SCHEMES.find((prefix) => address.startsWith(prefix));
  if (scheme === undefined) return undefined;
  const rest = address.slice(scheme.length);
  const slash = rest.indexOf('/');
  return slash < 0
    ? { routeName: `/${rest}`, pagePath: '' }
    : { routeName: `/${rest.slice(0, slash)}`, pagePath: rest.slice(slash) };
}
