import GlobalStyles from '@mui/material/GlobalStyles';

// In a phone browser a swipe from the left edge is its own back gesture unless the page opts
// out. The rule is in place for the whole run and an attribute on the document switches it, so
// a push or pop changes no stylesheet: a stylesheet change restyles much of the document.
const ATTRIBUTE = 'data-edge-swipe-drawer';

/** The opt-out's rule; the app renders it once. */
export const edgeSwipeStyles = (
  <GlobalStyles
    styles={{ [`html[${ATTRIBUTE}], html[${ATTRIBUTE}] body`]: { overscrollBehaviorX: 'none' } }}
  />
);

let holders = 0;

/** Opts the document out of the browser's edge swipe until the returned function is called. */
export function holdEdgeSwipe(): () => void {
  holders += 1;
  document.documentElement.setAttribute(ATTRIBUTE, '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) document.documentElement.removeAttribute(ATTRIBUTE);
  };
}
