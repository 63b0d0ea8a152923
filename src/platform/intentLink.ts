/**
 * Android's own link form, `intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=U;end`.
 * Only Android's browsers read it, so the app reads it itself: the address it stands for, the app
 * it names and the web page to show when no app takes it.
 */
export interface IntentLink {
  /** `S://HOST/PATH`, when the link names a scheme. */
  readonly data: string | undefined;
  readonly package: string | undefined;
  /** An http(s) address; anything else is ignored, as Android's browsers do. */
  readonly fallback: string | undefined;
}

const INTENT = /^intent:(?:\/\/)?([^#]*)#Intent;(.*?);?end;?$/i;

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function webAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The parts of an intent link; undefined for any other address. */
export function parseIntentLink(address: string): IntentLink | undefined {
  const match = INTENT.exec(address.trim());
  if (!match) return undefined;
  const [, rest = '', extras = ''] = match;
  const values = new Map<string, string>();
  for (const pair of extras.split(';')) {
    const equals = pair.indexOf('=');
    if (equals > 0) values.set(pair.slice(0, equals), pair.slice(equals + 1));
  }
  const scheme = values.get('scheme');
  const validScheme = scheme !== undefined && /^[a-z][a-z0-9+.-]*$/i.test(scheme) ? scheme : undefined;
  const fallback = values.get('S.browser_fallback_url');
  return {
    data: validScheme && `${validScheme}://${rest}`,
    package: values.get('package'),
    fallback: webAddress(fallback === undefined ? undefined : decoded(fallback)),
  };
}
