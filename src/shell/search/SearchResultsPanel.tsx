import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { memo, type MouseEvent, type ReactElement, type ReactNode } from 'react';

import { StylesAhead } from '../ahead/StylesAhead';
import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { useStateHolder } from '../state/useStateHolder';
import { useValueAfterPaint } from '../timing/useValueAfterPaint';
import { RESULT_INDEX_ATTRIBUTE, resultButton } from './resultButton';
import { RESULT_CLASSES, ResultsPanel, ROW_HEIGHT } from './resultsPanelStyles';
import { useSearchModel } from './searchModelContext';
import type { SearchState } from './searchState';

export type SearchResultsLayout = 'box' | 'sliver';

const NO_RESULTS: SearchState['results'] = [];
const SPINNER_SIZE = 36;
// MUI measures the stroke in a 44-unit view box; this gives a 4 px ring at the spinner's size.
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/** A tap beside the results closes the keyboard; the search bar keeps its text. */
function dropFocusOutsideResults(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('[data-search-result]')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Centred({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      {children}
    </Box>
  );
}

function Message({ text }: { readonly text: string }): ReactElement {
  return (
    <Centred>
      <Typography variant="subtitle2" component="p" align="center">
        {text}
      </Typography>
    </Centred>
  );
}

/**
 * The rows the keystroke's frame draws: as many as fill the window, phone or tablet, and one more
 * for rows a smaller text size makes shorter. The rest follow after that frame, in a render that
 * input can interrupt.
 */
function rowsToFill(layout: SearchResultsLayout): number {
  // The outer height, a little more than the page's: the inner one has the browser lay out the
  // page at once when read, inside the keystroke.
  const height = window.outerHeight || window.screen.height;
  return Math.ceil(height / ROW_HEIGHT[layout]) + 1;
}

function Results({ state, layout }: { readonly state: SearchState; readonly layout: SearchResultsLayout }) {
  const progress = state.busy ? (
    <li>
      <LinearProgress aria-label="Searching" />
    </li>
  ) : (
    layout === 'box' && <li aria-hidden className={RESULT_CLASSES.spacer} />
  );
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  const allRows = useValueAfterPaint(state.results, NO_RESULTS);
  const firstRows = rowsToFill(layout);
  const rows = allRows === state.results ? allRows : state.results.slice(0, firstRows);
  // One handler for every row: a tap opens the row's screen.
  const openTapped = (event: MouseEvent<HTMLElement>): void => {
    const row = event.target instanceof Element ? event.target.closest(`[${RESULT_INDEX_ATTRIBUTE}]`) : null;
    const result = rows[Number(row?.getAttribute(RESULT_INDEX_ATTRIBUTE))];
    if (result) void screenNavigator.openScreen(result.config, navigator);
  };
  return (
    <ul className={RESULT_CLASSES.list} onClick={openTapped}>
      {progress}
      {rows.map((result, index) => (
        <li
          key={`${String(index)} ${result.config.route}`}
          className={index < firstRows ? undefined : RESULT_CLASSES.laterRow}
        >
          {resultButton(result, index)}
        </li>
      ))}
    </ul>
  );
}

function content(state: SearchState, layout: SearchResultsLayout): ReactNode {
  // Hidden then, or fading out: a message drawn there would only be taken down again by the
  // next letter typed, inside its keystroke.
  if (state.kind === 'SearchIdle') return null;
  if (state.kind === 'SearchFailed') return <Message text="Error retrieving search data" />;
  if (state.results.length === 0) {
    return state.busy ? (
      <Centred>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Searching" />
      </Centred>
    ) : (
      <Message text="No matches found" />
    );
  }
  return <Results state={state} layout={layout} />;
}

// Read by screen readers only; laid out as nothing, so the message still centres in the panel.
const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** What a screen reader hears of an outcome: the message shown, or how many results there are. */
function announcement(state: SearchState): ReactNode {
  if (state.kind !== 'SearchResults' || state.busy || state.results.length === 0) return null;
  const count = state.results.length;
  return <span style={VISUALLY_HIDDEN}>{count === 1 ? '1 result' : `${String(count)} results`}</span>;
}

/**
 * What the panel shows: the only part drawn again for each outcome published. The outcome's
 * message or count is in a live region that is there before any search, as screen readers need.
 */
function PanelContent({ layout }: { readonly layout: SearchResultsLayout }): ReactElement {
  const state = useStateHolder(useSearchModel());
  const shown = content(state, layout);
  const isList = state.kind === 'SearchResults' && state.results.length > 0;
  return (
    <>
      <div role="status" aria-live="polite" style={{ display: 'contents' }}>
        {isList ? announcement(state) : shown}
      </div>
      {isList && shown}
    </>
  );
}

/**
 * The outcome of the screen's search. The box layout is a transparent layer that fills its area
 * and scrolls; the sliver layout is part of the page's own scrolling content. The panel itself is
 * drawn once: its styles are worked out at each drawing, and a letter typed should not wait for that.
 */
export const SearchResultsPanel = memo(function SearchResultsPanel({
  layout,
}: {
  readonly layout: SearchResultsLayout;
}): ReactElement {
  return (
    <ResultsPanel
      data-search-results={layout}
      className={RESULT_CLASSES[layout]}
      onClick={dropFocusOutsideResults}
    >
      <PanelContent layout={layout} />
      {/* What a letter typed can show first, the busy states (before the matcher's code is there)
          and the message, has its styles in place before it. */}
      <StylesAhead>
        <LinearProgress />
        <Centred>
          <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />
        </Centred>
        <Message text="" />
      </StylesAhead>
    </ResultsPanel>
  );
});
