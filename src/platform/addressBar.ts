/**
 * The address of the screen in view, kept in the page's fragment ("#/about"): a static host
 * serves the one page for every fragment, needs no rewrite rule, and the page's relative files
 * resolve as before. Only the current entry's address changes (`replaceState`), so the tab's
 * history keeps exactly the entries the back rules count.
 */
export interface AddressBar {
  /** The screen address the page was opened with, without its "#", asked once; undefined for none. */
  takeOpened(): string | undefined;
  /** Shows `address` (a route and page path) for the screen in view; undefined for the bare page. */
  show(address: string | undefined): void;
}

function fragmentOf(hash: string): string | undefined {
  return hash.startsWith('#/') ? hash.slice(1) : undefined;
}

export function browserAddressBar(win: Window = window): AddressBar {
  let opened = fragmentOf(win.location.hash);
  let shown = opened;
  const apply = (): void => {
    const { pathname, search, hash } = win.location;
    if (fragmentOf(hash) === shown && (shown !== undefined || hash === '')) return;
    const url = `${pathname}${search}${shown === undefined ? '' : `#${shown}`}`;
    // The entry keeps its state: the session history model reads its marks from it.
    win.history.replaceState(win.history.state, '', url);
  };
  // A back press lands on an older entry, which shows the address it had then; the app's next
  // entry copies the address of the one below, so this runs before that is made.
  win.addEventListener('popstate', apply);
  win.addEventListener('pageshow', apply);
  return {
    takeOpened() {
      const found = opened;
      opened = undefined;
      return found;
    },
    show(address) {
      shown = address;
      apply();
    },
  };
}
