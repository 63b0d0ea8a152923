import { parseIntentLink } from '../../platform/intentLink';

/** The query of an address of the form `scheme:rest?query` or `scheme://rest?query`. */
function queryOf(address: string): URLSearchParams {
  const at = address.indexOf('?');
  return new URLSearchParams(at === -1 ? '' : address.slice(at + 1));
}

/** The part between the scheme and the query, without leading slashes. */
function bodyOf(address: string): string {
  const afterScheme = address.slice(address.indexOf(':') + 1).replace(/^\/\//, '');
  const at = afterScheme.indexOf('?');
  return at === -1 ? afterScheme : afterScheme.slice(0, at);
}

function withQuery(base: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === '' ? base : `${base}?${text}`;
}

/**
 * The web page that does what a link of another app does, for when no app on the device takes the
 * link: the fallback an intent link carries (else its app's store page), the store page of a store
 * link, the web form of a chat or map link. Undefined where there is none (a call, a mail, a text).
 */
export function linkFallback(address: string): string | undefined {
  const trimmed = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  const query = queryOf(trimmed);
  switch (scheme) {
    case 'intent': {
      const intent = parseIntentLink(trimmed);
      if (!intent) return undefined;
      if (intent.fallback !== undefined) return intent.fallback;
      return intent.package === undefined
        ? undefined
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(intent.package)}`;
    }
    case 'market': {
      const page = bodyOf(trimmed);
      if (page === 'details' && query.has('id')) {
        return withQuery('https://play.google.com/store/apps/details', query);
      }
      if (page === 'search' && query.has('q'))
        return withQuery('https://play.google.com/store/search', query);
      return undefined;
    }
    case 'whatsapp': {
      if (bodyOf(trimmed) !== 'send') return undefined;
      const phone = (query.get('phone') ?? '').replace(/\D/g, '');
      const text = query.get('text');
      return withQuery(`https://wa.me/${phone}`, new URLSearchParams(text === null ? {} : { text }));
    }
    case 'geo': {
      // geo:lat,lng or geo:0,0?q=a place: a search on the web map, for the place or the point.
      const point = bodyOf(trimmed).split(';')[0] ?? '';
      const place = query.get('q') ?? (point === '0,0' ? '' : point);
      if (place === '') return undefined;
      return withQuery(
        'https://www.google.com/maps/search/',
        new URLSearchParams({ api: '1', query: place }),
      );
    }
    case 'maps':
      // Apple's map links take the same query as its web maps.
      return query.size === 0 ? undefined : withQuery('https://maps.apple.com/', query);
    default:
      return undefined;
  }
}
