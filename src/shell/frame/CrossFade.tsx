import GlobalStyles from '@mui/material/GlobalStyles';
import type { ReactElement, ReactNode, Ref } from 'react';

import { useShownOnce } from '../state/useShownOnce';
import { useTurnOnAfterPaint } from '../timing/useTurnOnAfterPaint';

const FADE = '200ms linear';

/**
 * How the area is sized: `fill` takes the space its parent gives and lays both children over it;
 * `content` is as tall as the child shown (at least the parent's height), for a scrolling page.
 */
export type CrossFadeSizing = 'fill' | 'content';

function layerPlacement(sizing: CrossFadeSizing, shown: boolean) {
  if (sizing === 'fill') return { position: 'absolute', inset: 0 } as const;
  // The shown layer gives the area its height; the other lies over it, cut to that height.
  return shown
    ? ({ gridArea: '1 / 1', position: 'relative' } as const)
    : ({ gridArea: '1 / 1', position: 'absolute', inset: 0, overflow: 'hidden' } as const);
}

const CHILD = { width: '100%', flex: '1 1 auto' } as const;

/**
 * The rules that stay, one stylesheet for every cross-fade, by class (the start screen drawn into
 * the page ahead of the script keeps classes, not data attributes); the app renders it once, so a page
 * built ahead has them before it shows. Styles made per element would be worked out again each
 * time the area is drawn, as at a search's first letter. What changes with the choice is written
 * on the element itself, so that a change makes no new style rule for the page, which would
 * restyle it all inside the tap.
 */
export const crossFadeStyles = (
  <GlobalStyles
    styles={{
      '.CrossFade-fill': { position: 'relative', flex: '1 1 auto', minHeight: 0 },
      '.CrossFade-content': {
        position: 'relative',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: '1fr',
        minHeight: '100%',
      },
      // Each as specific as one class, as the rules per element were.
      '.CrossFade-layer': { flexDirection: 'column', alignItems: 'center' },
      '.CrossFade-fillLayer > *': { ...CHILD, minHeight: 0 },
      '.CrossFade-contentLayer > *': CHILD,
    }}
  />
);

function Layer({
  sizing,
  shown,
  children,
}: {
  readonly sizing: CrossFadeSizing;
  readonly shown: boolean;
  readonly children: ReactNode;
}): ReactElement {
  // A layer never shown yet (the results before a first search) is left out of layout. It appears
  // the first time without the fade, which has nothing to start from.
  const used = useShownOnce(shown);
  // A layer starts to fade out only after the frame that shows the other one: its fade starts at
  // full opacity, so that frame looks the same, and the layer's restyle, its new placement and the
  // fade's start (events included) stay out of the keystroke or tap that frame waits for.
  const drawn = !useTurnOnAfterPaint(!shown);
  return (
    <div
      className={`CrossFade-layer CrossFade-${sizing}Layer`}
      inert={!drawn}
      style={{
        display: used ? 'flex' : 'none',
        ...layerPlacement(sizing, drawn),
        opacity: drawn ? 1 : 0,
        // Visibility switches on at once (also when the page it is on comes back into view, so its
        // content can take the focus) and off only after the fade, so the fading layer stays drawn.
        visibility: drawn ? 'inherit' : 'hidden',
        transition: drawn ? `opacity ${FADE}` : `opacity ${FADE}, visibility ${FADE}`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows `first` or `second` in the same area, cross-fading when the choice changes. Both stay
 * mounted, so the hidden one keeps its state (a web page, a scroll position).
 */
export function CrossFade({
  ref,
  component = 'div',
  sizing = 'fill',
  showFirst,
  first,
  second,
}: {
  readonly ref?: Ref<HTMLDivElement>;
  /** "main" where the area holds the screen's own content. */
  readonly component?: 'div' | 'main';
  readonly sizing?: CrossFadeSizing;
  readonly showFirst: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}): ReactElement {
  const Area = component;
  return (
    <Area ref={ref} data-cross-fade="" className={`CrossFade-${sizing}`}>
      <Layer sizing={sizing} shown={showFirst}>
        {first}
      </Layer>
      <Layer sizing={sizing} shown={!showFirst}>
        {second}
      </Layer>
    </Area>
  );
}
