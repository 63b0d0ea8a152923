import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import type { DrawerConfig } from '../../config/drawerConfig';
import { runAfterPaint } from '../../platform/frameTiming';
import { deferred } from '../chunks/deferred';
import { useNavigator } from '../navigator/navigatorContext';
import { useLocalHistoryEntry } from '../navigator/useLocalHistoryEntry';
import { useIsTopRoute } from '../navigator/useRoutePosition';
import { useRunWhenStill } from '../timing/useRunWhenStill';
import { useEscapeKey } from '../useEscapeKey';
import { DrawerHandOff, DrawerHandOffContext } from './drawerHandOff';
import { DrawerModal } from './DrawerModal';
import { DrawerOpenings, DrawerOpeningsContext } from './drawerOpenings';
import { holdEdgeSwipe } from './edgeSwipeOptOut';

/** The standard drawer width, leaving a strip of the page in view on narrow screens. */
const DRAWER_WIDTH = '304px';
const PAGE_STRIP = '56px';

/** The drawer's rows, fetched when it first opens, or earlier when the page is idle. */
export const DrawerView = deferred(() => import('./DrawerView').then((m) => m.DrawerView));

/**
 * Keeps the browser's edge swipe out of the way while the drawer's page is on top; on its own so
 * a push or pop redraws only it.
 */
function EdgeSwipeWhileOnTop(): null {
  const onTop = useIsTopRoute();
  useLayoutEffect(() => (onTop ? holdEdgeSwipe() : undefined), [onTop]);
  return null;
}

/**
 * Calls `build` once the app is idle and no page is sliding in or out: a closing drawer often
 * opened a page, and building the next view is a long task that would fall in that page's slide.
 * On its own so a push or pop redraws only it.
 */
function BuildWhenStill({ build }: { readonly build: () => void }): null {
  useRunWhenStill(useNavigator(), build);
  return null;
}

export interface PageDrawerProps {
  readonly drawer: DrawerConfig;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

/**
 * A page's side drawer at the start edge, also opened by a swipe from that edge. While open it
 * is a local history entry of the page, so back (and a navigator pop) closes it. Each opening
 * shows a content view of its own, discarded once the drawer has slid out; the next one is built
 * unseen while the app is idle, so that a tap on the menu button only has to slide it in.
 */
export function PageDrawer({ drawer, open, onOpenChange }: PageDrawerProps): ReactElement {
  const [handOff] = useState(() => new DrawerHandOff());
  useEffect(() => () => handOff.reset(), [handOff]);
  useLocalHistoryEntry(open, () => handOff.close(() => onOpenChange(false)));
  // The modal hears Escape only once the focus is in it, which waits for the drawer's first frame.
  useEscapeKey(open, () => onOpenChange(false));
  // The view is kept from when it is built ahead, or from when a swipe starts pulling the closed
  // drawer in, until the drawer has slid out.
  const [kept, setKept] = useState(false);
  // Which view this is: a new one after each closing.
  const [view, setView] = useState(0);
  const [openings] = useState(() => new DrawerOpenings());
  const buildAhead = useCallback(() => setKept(true), []);
  // Asked for less motion, the drawer and its shade appear and go at once, as pages do.
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  // The same element while the view lasts, so opening and closing the drawer do not redraw it.
  const content = useMemo(
    () => (
      <DrawerOpeningsContext.Provider value={openings}>
        <DrawerHandOffContext.Provider value={handOff}>
          <DrawerView.Component key={view} drawer={drawer} />
        </DrawerHandOffContext.Provider>
      </DrawerOpeningsContext.Provider>
    ),
    [openings, handOff, view, drawer],
  );
  return (
    <>
      <EdgeSwipeWhileOnTop />
      {!kept && <BuildWhenStill build={buildAhead} />}
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => onOpenChange(true)}
        onClose={() => onOpenChange(false)}
        {...(reducedMotion ? { transitionDuration: 0 } : {})}
        // Pages scroll inside their own layers and the document never does, so there is no
        // scroll to lock; locking writes the body's style, which restyles the whole document.
        // The focus moves into the drawer once its first frame is drawn (below), not inside it.
        ModalProps={{ disableScrollLock: true, disableAutoFocus: true, slots: { root: DrawerModal } }}
        // Swiping is ours on every platform: the app's web view has no edge gesture of its own.
        disableSwipeToOpen={false}
        disableDiscovery
        // Without it every touch on the open drawer redrew the drawer twice, at once, inside the
        // tap: once as the finger lands (in case it swipes) and once as it lifts. With it, that
        // waits for the finger to move. It would also let a swipe that starts on the closed
        // drawer's rows open it, but the closed rows take no touches (below).
        allowSwipeInChildren
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: DRAWER_WIDTH, maxWidth: `calc(100% - ${PAGE_STRIP})`, overflow: 'hidden' },
            // As without the option: a drawer sliding out lets taps through to the page.
            style: { pointerEvents: open ? undefined : 'none' },
          },
          transition: {
            onEnter: (paper: HTMLElement) => {
              handOff.reset();
              setKept(true);
              openings.opened();
              runAfterPaint(() => {
                if (!paper.contains(paper.ownerDocument.activeElement)) paper.focus({ preventScroll: true });
              });
            },
            onExited: () => {
              setKept(false);
              setView((previous) => previous + 1);
            },
          },
        }}
      >
        {(open || kept) && content}
      </SwipeableDrawer>
    </>
  );
}
