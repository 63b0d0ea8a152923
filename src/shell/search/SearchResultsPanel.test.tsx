/*
 * Renders the results panel in a given search state and checks what it draws, what it announces to
 * screen readers and what a tap does. No search runs: each test emits a state straight into a
 * SearchModel, before the first render through showPanel or later inside act to imitate the next
 * step of a search. The panel sits among the same contexts its rows read, with a real screen
 * navigator and a test navigator, so a tapped row can be followed to the route stack. The last
 * group checks how long titles are cut in a row.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { resultFor, Themed } from '../../testing/searchFixtures';
import { routeNames, testNavigator } from '../../testing/testNavigator';
import { NavigatorContext } from '../navigator/navigatorContext';
import { ScreenNavigator } from '../screenNavigator';
import { ScreenNavigatorContext } from '../screenNavigatorContext';
import { SearchModel } from './searchModel';
import { SearchModelProvider } from './searchModelContext';
import { type SearchResultsLayout, SearchResultsPanel } from './SearchResultsPanel';
import type { SearchResult } from './searchService';
import { SearchFailed, SearchIdle, SearchResults, type SearchState } from './searchState';

afterEach(cleanup);

/**
 * Only there to satisfy the model's constructor; the states under test come from emit, not from
 * this service.
 */
const unused = { findScreens: () => Promise.resolve([]) };

function showPanel(state: SearchState, layout: SearchResultsLayout = 'box') {
  const model = new SearchModel(unused);
  // Emitted before rendering, so the panel's very first draw already has this state.
  model.emit(state);
  const navigator = testNavigator(['/start', '/news', '/weather', '/long']);
  const screenNavigator = new ScreenNavigator();
  // The spy still calls the real method, so a test can check both the arguments and the route that
  // was pushed.
  const openScreen = vi.spyOn(screenNavigator, 'openScreen');
  const view = render(
    <Themed>
      <NavigatorContext.Provider value={navigator}>
        <ScreenNavigatorContext.Provider value={screenNavigator}>
          <SearchModelProvider model={model}>
            <input aria-label="field" />
            <SearchResultsPanel layout={layout} />
          </SearchModelProvider>
        </ScreenNavigatorContext.Provider>
      </NavigatorContext.Provider>
    </Themed>,
  );
  // Looked up by its data attribute because tests need the panel element itself, both to read its
  // rows and to click on it beside them.
  const panel = view.container.querySelector<HTMLElement>('[data-search-results]');
  if (!panel) throw new Error('no panel');
  return { model, navigator, openScreen, panel };
}

const two = [resultFor('/news', 'Daily news'), resultFor('/weather', 'Weather')];

/** Each row's text, with the height of the rows that hold none. */
function rows(panel: HTMLElement): string[] {
  // A result row reads as its title followed by the literal "null" of its second line, such as
  // "Daily newsnull". A row without text is told apart by its computed height instead, which is an
  // empty string when no style sets one.
  return [...panel.querySelectorAll('li')].map((row) => row.textContent || getComputedStyle(row).height);
}

describe('SearchResultsPanel', () => {
  it.each([
    ['a failed search', new SearchFailed(), 'Error retrieving search data'],
    ['a search without results', new SearchResults([], false), 'No matches found'],
  ])('shows %s as a centred title-small message', (_case, state, text) => {
    showPanel(state);
    const message = screen.getByText(text);
    expect(message.className).toContain('MuiTypography-subtitle2');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws nothing but an empty live region while no search has run, so the first results take nothing down', () => {
    const { model, panel } = showPanel(new SearchIdle());
    // The panel has two children, the live region and the part that draws the results. Both are
    // kept as elements, so that the checks after the first results can compare identity and not
    // just content.
    const [status, drawn] = [...panel.children];
    expect([status?.getAttribute('role'), status?.textContent, drawn?.hasAttribute('hidden')]).toEqual([
      'status',
      '',
      true,
    ]);
    act(() => model.emit(new SearchResults(two, false)));
    // A replaced element with equal content would fail here: the same two nodes must survive the
    // step from idle to results.
    expect(panel.firstElementChild).toBe(status);
    expect(panel.lastElementChild).toBe(drawn);
    expect(rows(panel)).toEqual(['4px', 'Daily newsnull', 'Weathernull']);
  });

  // A running search announces nothing even when it still shows earlier results, so a count is
  // heard only for a finished search. The single result checks the singular form.
  it.each([
    ['two results', new SearchResults(two, false), '2 results'],
    ['one result', new SearchResults(two.slice(0, 1), false), '1 result'],
    ['a search still running', new SearchResults(two, true), ''],
    ['no results', new SearchResults([], false), 'No matches found'],
    ['a failed search', new SearchFailed(), 'Error retrieving search data'],
  ])('announces %s to screen readers in the live region', (_case, state, heard) => {
    const { model } = showPanel(new SearchIdle());
    // The region is there before the outcome, as screen readers need to hear it change.
    const status = screen.getByRole('status');
    act(() => model.emit(state));
    // Compared by identity, since the text has to change inside the region that was already there.
    expect(screen.getByRole('status')).toBe(status);
    expect(status.textContent).toBe(heard);
  });

  it('shows a spinner while the first search runs', () => {
    // Running with no results yet, which is the one case for the round spinner; with earlier
    // results on show, the running search gets the thin bar tested below.
    showPanel(new SearchResults([], true));
    const spinner = screen.getByRole('progressbar');
    expect(spinner.className).toContain('MuiCircularProgress');
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('lists the results in order, with a thin progress bar above them while the next search runs', () => {
    const { model, panel } = showPanel(new SearchResults(two, false));
    // The leading 4px row holds the place of the progress bar. When a search starts the bar
    // appears in that first row, so the number of rows stays at three and the results keep their
    // positions.
    expect(rows(panel)).toEqual(['4px', 'Daily newsnull', 'Weathernull']);
    expect(screen.queryByRole('progressbar')).toBeNull();

    act(() => model.emit(new SearchResults(two, true)));
    expect(rows(panel)).toEqual(['', 'Daily newsnull', 'Weathernull']);
    expect(screen.getByRole('progressbar').className).toContain('MuiLinearProgress');
  });

  it('in the sliver layout gives every row, the progress row too, a height of 80', () => {
    const { model, panel } = showPanel(new SearchResults(two, false), 'sliver');
    // A function and not a value, because the rows have to be queried again after the next state
    // adds one.
    const heights = () =>
      within(panel)
        .getAllByRole('listitem')
        .map((row) => getComputedStyle(row).height);
    expect(heights()).toEqual(['80px', '80px']);
    act(() => model.emit(new SearchResults(two, true)));
    // The third entry is the progress row, which in this layout comes on top of the two result
    // rows and is as high as they are.
    expect(heights()).toEqual(['80px', '80px', '80px']);
  });

  it('shows a long list whole and in order once its later rows have followed the first ones', async () => {
    const many = Array.from({ length: 60 }, (_, index) => resultFor(`/screen_${index}`, `Screen ${index}`));
    const { panel } = showPanel(new SearchResults(many, false));
    // The first rows alone until a frame has shown them.
    await act(() => Promise.resolve());
    // Only a lower bound on the delay is checked: some of the 60 rows must still be missing at
    // this point, without fixing how many.
    expect(rows(panel).length).toBeLessThan(many.length);
    await waitFor(() =>
      expect(rows(panel).slice(1)).toEqual(many.map((result) => `${result.config.title}null`)),
    );
  });

  it.each([
    ['phone', 'box', 844],
    ['phone', 'sliver', 844],
    ['tablet', 'box', 1366],
    ['tablet', 'sliver', 1366],
  ] as const)(
    'draws rows enough to fill a %s window in the %s layout ahead of the later ones',
    (_device, layout, height) => {
      // Sets the window height the panel is to fill, and has to be in place before the panel is
      // rendered.
      vi.spyOn(window, 'outerHeight', 'get').mockReturnValue(height);
      const many = Array.from({ length: 60 }, (_, index) => resultFor(`/screen_${index}`, `Screen ${index}`));
      const { panel } = showPanel(new SearchResults(many, false), layout);
      // Counts result rows that belong to the first batch: rows without a result button are
      // skipped, and so are those whose class marks them as later ones.
      const drawnFirst = [...panel.querySelectorAll('li')].filter(
        (row) => row.querySelector('[data-search-result]') && !row.className.includes('laterRow'),
      );
      // A box row is 72 px at the usual text size, a sliver row 80.
      expect(drawnFirst.length * (layout === 'box' ? 72 : 80)).toBeGreaterThanOrEqual(height);
      expect(drawnFirst.length).toBeLessThan(many.length);
    },
  );

  it('draws its rows without reading the page height, which would lay the page out in the keystroke', () => {
    // Watched from before the first render, so a read while idle would be caught as well as one
    // when the 60 results arrive.
    const height = vi.spyOn(window, 'innerHeight', 'get');
    const many = Array.from({ length: 60 }, (_, index) => resultFor(`/screen_${index}`, `Screen ${index}`));
    const { model } = showPanel(new SearchIdle(), 'sliver');
    act(() => model.emit(new SearchResults(many, false)));
    expect(height).not.toHaveBeenCalled();
  });

  it('opens the tapped result through the screen navigator', () => {
    const { openScreen, navigator } = showPanel(new SearchResults(two, false));
    fireEvent.click(screen.getByText('Weather'));
    // The row must pass on the configuration of its own result together with the navigator from
    // the context, not one it found elsewhere.
    expect(openScreen).toHaveBeenCalledWith(two[1]?.config, navigator);
    expect(routeNames(navigator)).toEqual(['/start', '/weather']);
  });

  it('takes the keyboard focus away on a tap beside the results', () => {
    const { panel } = showPanel(new SearchResults(two, false));
    const field = screen.getByRole('textbox', { name: 'field' });
    field.focus();
    // A dispatched click does not move the focus by itself, so any change of focus in this test
    // comes from the panel's own handling. A click on a result leaves the field focused.
    fireEvent.click(screen.getByText('Daily news'));
    expect(document.activeElement).toBe(field);
    // This click has the panel itself as its target, which is what counts as beside the results.
    fireEvent.click(panel);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('a result row', () => {
  // The longest title that is shown whole. One more character and the row keeps the first 69 and
  // adds three dots, so the two cases sit on either side of the limit.
  const title70 = 'x'.repeat(70);
  it.each([
    ['a title of 70 characters whole', title70, title70],
    ['a title of 71 characters cut to 69 and "..."', `${title70}y`, `${'x'.repeat(69)}...`],
  ])('shows %s', (_case, title, shown) => {
    const result: SearchResult = resultFor('/long', title);
    showPanel(new SearchResults([result], false));
    // A plain string has to match the element's whole text, so a title cut one character too early
    // or too late is not found.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
