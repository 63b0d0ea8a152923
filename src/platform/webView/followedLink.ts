/*
 * What a click or a form submission in a page would open. Read in the bubbling phase at the
 * page's window, after the page's own handlers: a page that cancels its click (a link used as a
 * button) keeps its meaning.
 */

const HTML = 'http://www.w3.org/1999/xhtml';

export interface FollowedLink {
  readonly url: string;
  /** The link names another window (target="_blank" and the like). */
  readonly targeted: boolean;
}

// Elements of a frame come from its own realm, so `instanceof` cannot be used on them.
function asLink(node: EventTarget): HTMLAnchorElement | HTMLAreaElement | undefined {
  const element = node as Partial<Element>;
  if (element.namespaceURI !== HTML) return undefined;
  if (element.localName !== 'a' && element.localName !== 'area') return undefined;
  return element.hasAttribute?.('href') ? (node as HTMLAnchorElement) : undefined;
}

function targetsAnotherWindow(target: string | null | undefined): boolean {
  const name = (target ?? '').trim().toLowerCase();
  return name !== '' && name !== '_self';
}

function effectiveTarget(element: Element, own: string | null): string | null {
  if (own !== null) return own;
  return element.ownerDocument.querySelector('base[target]')?.getAttribute('target') ?? null;
}

/** The link a plain primary click follows, unless it downloads, runs script or was cancelled. */
export function followedLink(event: MouseEvent): FollowedLink | undefined {
  if (event.defaultPrevented || event.button !== 0) return undefined;
  if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return undefined;
  const link = event
    .composedPath()
    .map(asLink)
    .find((found) => found !== undefined);
  if (!link || link.hasAttribute('download')) return undefined;
  const url = link.href;
  if (url === '' || /^javascript:/i.test(url)) return undefined;
  return { url, targeted: targetsAnotherWindow(effectiveTarget(link, link.getAttribute('target'))) };
}

/**
 * The address a GET form submission opens. Other methods are not offered for decision (a native
 * web view does not offer posts either), so they give undefined.
 */
export function submittedGetUrl(event: SubmitEvent): string | undefined {
  const form = event.target as HTMLFormElement | null;
  if (event.defaultPrevented || form?.localName !== 'form') return undefined;
  const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
    .trim()
    .toLowerCase();
  if (method !== 'get') return undefined;
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  const url = new URL(action);
  const data = new FormData(form, submitter ?? undefined);
  url.search = new URLSearchParams(
    [...data].map(([name, value]): [string, string] => [
      name,
      typeof value === 'string' ? value : value.name,
    ]),
  ).toString();
  return url.href;
}
