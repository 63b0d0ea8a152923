/**
 * The sign-in host an address is on: an http(s) address whose host is one of `hosts` or below
 * one. Undefined for every other address.
 */
export function signInHostOf(address: string, hosts: readonly string[]): string | undefined {
  if (hosts.length === 0) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  const host = url.hostname.toLowerCase();
  return hosts.find((listed) => host === listed || host.endsWith(`.${listed}`));
}
