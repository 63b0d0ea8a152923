import { type ReactElement, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';

import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { BACK_GUARD_RANK } from '../navigator/route';
import { useBackGuard } from '../navigator/useBackGuard';
import { useIsTopRoute } from '../navigator/useRoutePosition';
import { useShownOnce } from '../state/useShownOnce';
import { useStateHolder } from '../state/useStateHolder';
import { useEscapeKey } from '../useEscapeKey';
import { SearchBar } from './deferredSearch';
import { useSearchBarModel } from './searchBarModelContext';

const REVEAL = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';
const HIDDEN_OFFSET = 'translateX(100%)';
// Visible as soon as it opens; hidden (out of reach of taps and the tab key) once it has closed.
const OPENING = `transform ${REVEAL}, visibility 0s`;
const CLOSING = `transform ${REVEAL}, visibility 0s linear 400ms`;

/**
 * Slides the search bar in over the app bar from the right edge while the bar is open. The owner
 * positions it over the app-bar area. A back press closes an open bar and keeps the page.
 */
export function SearchOverlay({
  onSearch,
  onOpen,
  height,
}: {
  readonly onSearch: (text: string) => void;
  /**
   * Called each time the bar opens, so that the search can get ready while nothing is typed yet;
   * what it returns is called when the bar closes or goes away.
   */
  readonly onOpen?: () => () => void;
  /** The app bar's height: pixels, or a CSS length when it includes the status bar. */
  readonly height: number | string;
}): ReactElement {
  const model = useSearchBarModel();
  const shown = useStateHolder(model).kind === 'searchOpen';
  // Until it first opens the bar is left out of layout; then it stays, so it can slide back out.
  const used = useShownOnce(shown);
  const { colorScheme } = useAppTheme();
  const reveal = useRef<HTMLDivElement>(null);

  useBackGuard(() => {
    const wasOpen = model.state.kind === 'searchOpen';
    model.add('closeSearch');
    return !wasOpen;
  }, BACK_GUARD_RANK.searchOverlay);
  const opened = useEffectEvent(() => onOpen?.());
  useEffect(() => (shown ? opened() : undefined), [shown]);

  // A new overlay, or one opening for the first time, starts closed and moves towards the
  // current state.
  useLayoutEffect(() => {
    const box = reveal.current;
    if (!box || !used || model.state.kind !== 'searchOpen') return;
    const { transform, transition } = box.style;
    box.style.transition = 'none';
    box.style.transform = HIDDEN_OFFSET;
    box.getBoundingClientRect();
    box.style.transition = transition;
    box.style.transform = transform;
  }, [model, used]);

  return (
    <div
      style={{
        position: 'relative',
        // As wide as the screen and as high as the bar, but never beyond the place the owner gives.
        width: '100vw',
        maxWidth: '100%',
        height,
        maxHeight: '100%',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {/*
        Moving the full-width box in from the right shows its start part first, as a width that
        grows from the right edge would, without a new layout on every frame.
      */}
      <div
        ref={reveal}
        role="search"
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          display: used ? 'flex' : 'none',
          alignItems: 'center',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${argbToCss(colorScheme.onBackground)}`,
          transform: shown ? 'none' : HIDDEN_OFFSET,
          transition: shown ? OPENING : CLOSING,
          // Inherited, so that a page hidden under another one keeps its open bar hidden too.
          visibility: shown ? 'inherit' : 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <SearchBar.Component onSearch={onSearch} />
      </div>
      {shown && <CloseOnEscape onEscape={() => model.add('closeSearch')} />}
    </div>
  );
}

/** Escape closes the open bar while its page is on top; only this part follows the stack. */
function CloseOnEscape({ onEscape }: { readonly onEscape: () => void }): null {
  useEscapeKey(useIsTopRoute(), onEscape);
  return null;
}
