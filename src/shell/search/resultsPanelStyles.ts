import { styled } from '@mui/material/styles';

/** The class names the result rows draw with; the list's one stylesheet styles them. */
export const RESULT_CLASSES = {
  sliver: 'SearchResults-sliver',
  box: 'SearchResults-box',
  list: 'SearchResults-list',
  laterRow: 'SearchResults-laterRow',
  spacer: 'SearchResults-spacer',
  button: 'SearchResults-button',
  title: 'SearchResults-title',
  subtitle: 'SearchResults-subtitle',
} as const;

const SLIVER_ROW_HEIGHT = 80;
/** A row of one line of title and one of subtitle, in the box layout. */
const BOX_ROW_HEIGHT = 72;

/** A row's height in each layout: fixed in the sliver, at the usual text size in the box. */
export const ROW_HEIGHT = { sliver: SLIVER_ROW_HEIGHT, box: BOX_ROW_HEIGHT } as const;
const c = RESULT_CLASSES;

/**
 * The results panel with the rules for its rows, which are plain elements. A long list has a
 * thousand rows: one set of rules serves them all, where a styled component per row would make
 * its styles again for every row. The rules are in place from the panel's first render (it is
 * there, hidden, before any search), so the first results add no rules to the page's styles;
 * adding rules there has the browser take in the whole style sheet again. The rows look and act
 * as list-item buttons do.
 */
export const ResultsPanel = styled('div')(({ theme }) => ({
  [`&.${c.box}`]: {
    height: '100%',
    width: '100%',
    overflowY: 'auto',
    // Browsers give no iOS-style bounce on request; this keeps the overscroll in the panel.
    overscrollBehaviorY: 'contain',
    WebkitOverflowScrolling: 'touch',
    backgroundColor: 'transparent',
  },
  [`&.${c.sliver}`]: { minHeight: '100%' },
  [`& .${c.list}`]: { listStyle: 'none', margin: 0, padding: 0, position: 'relative' },
  [`&.${c.box} .${c.list}`]: { paddingTop: 8, paddingBottom: 8 },
  [`&.${c.sliver} .${c.list} > li`]: { height: SLIVER_ROW_HEIGHT },
  // The browser lays out and paints only the later rows near the screen: all thousand of them
  // took it a third of a second once they came in. Not the first ones, which the keystroke's
  // frame shows, and would check for being on screen.
  [`& .${c.laterRow}`]: { contentVisibility: 'auto', containIntrinsicSize: `auto ${BOX_ROW_HEIGHT}px` },
  [`& .${c.spacer}`]: { height: 4 },
  [`& .${c.button}`]: {
    // The button's own look reset, as a button base does.
    appearance: 'none',
    border: 0,
    borderRadius: 0,
    margin: 0,
    outline: 0,
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
    // The list item's layout, its text block in the middle of the row's height (the padding
    // holds the text's own margins).
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    minWidth: 0,
    padding: '14px 16px',
    textAlign: 'start',
    backgroundColor: 'transparent',
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shortest,
    }),
    '&:focus-visible': { backgroundColor: theme.palette.action.focus },
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    // The touch feedback: the row darkens at once while pressed and fades back once let go.
    '&:active': { backgroundColor: theme.palette.action.selected, transition: 'none' },
  },
  [`& .${c.title}`]: { margin: 0, ...theme.typography.body1, display: 'block' },
  [`& .${c.subtitle}`]: {
    margin: 0,
    ...theme.typography.body2,
    color: theme.palette.text.secondary,
    display: 'block',
  },
}));
