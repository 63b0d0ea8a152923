import GlobalStyles from '@mui/material/GlobalStyles';

import { runAfterPaint } from '../../platform/frameTiming';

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
let pending: (() => void) | undefined;

// Switched once the frame has been drawn: the switch restyles the document's root and body in
// the very frame a push or pop waits for, and the swipe it is about can only come later.
function switchAfterPaint(): void {
  pending ??= runAfterPaint(() => {
    pending = undefined;
    document.documentElement.toggleAttribute(ATTRIBUTE, holders > 0);
  });
}

/** Opts the document out of the browser's edge swipe until the returned function is called. */
export function holdEdgeSwipe(): () => void {
  holders += 1;
  switchAfterPaint();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    switchAfterPaint();
  };
}
