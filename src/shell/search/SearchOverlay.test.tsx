/*
 * Shows the search overlay on a page of a real navigator and drives it through its model, its
 * field and its buttons. The tests follow three results: the list of texts handed to the search,
 * the state of the model, and what the user sees or has focused. Closing is tried by back press,
 * by both buttons and through the model, since each way must clear the text and end with an empty
 * search.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { Themed } from '../../testing/searchFixtures';
import { routeNames } from '../../testing/testNavigator';
import { Navigator, type RouteBuilder } from '../navigator/navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { SearchBarModel } from './searchBarModel';
import { SearchBarModelProvider } from './searchBarModelContext';
import { SearchOverlay } from './SearchOverlay';

afterEach(cleanup);

function showOverlay() {
  const model = new SearchBarModel();
  const searches: string[] = [];
  // Logs both halves of the `onOpen` contract: the call itself and the call of the function it
  // returns.
  const readying: string[] = [];
  const onOpen = () => {
    readying.push('open');
    return () => readying.push('stopped');
  };
  const page = () => (
    <Themed>
      <SearchBarModelProvider model={model}>
        <SearchOverlay onSearch={(text) => searches.push(text)} onOpen={onOpen} height={56} />
      </SearchBarModelProvider>
    </Themed>
  );
  // The route underneath gives the second back press a page to return to.
  const navigator = new Navigator({
    routes: new Map<string, RouteBuilder>([
      ['/below', () => null],
      ['/page', page],
    ]),
    initialRoute: '/below',
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('/page'));
  // Until its first opening the bar is not displayed, and role queries skip such elements unless
  // `hidden` is set.
  const field = screen.getByRole<HTMLInputElement>('textbox', { hidden: true });
  // The bar listens for the DOM `input` event on the field itself, so this is the event to fire.
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  return { model, searches, readying, navigator, field, type };
}

describe('SearchOverlay', () => {
  it('is hidden while closed and shows the focused field once opened', () => {
    const { model, field } = showOverlay();
    const box = screen.getByRole('search', { hidden: true });
    expect(box.style.visibility).toBe('hidden');
    act(() => model.add('openSearch'));
    expect(box.style.visibility).toBe('inherit');
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe('Search');
  });

  it('closes an open bar on a back press and keeps the page; the next back press pops it', async () => {
    const { model, navigator, searches, type } = showOverlay();
    act(() => model.add('openSearch'));
    type('news');
    // The page's back guard sees an open bar, closes it and refuses the pop; once the bar is
    // closed the same guard lets the pop through.
    await act(() => navigator.maybePop());
    expect(model.state.kind).toBe('searchClosed');
    expect(routeNames(navigator)).toEqual(['/below', '/page']);
    expect(searches.at(-1)).toBe('');

    await act(() => navigator.maybePop());
    expect(routeNames(navigator)).toEqual(['/below']);
  });
});

describe('search bar', () => {
  it('readies the search each time the bar opens and stops that when it closes or goes away', () => {
    const { model, readying } = showOverlay();
    expect(readying).toEqual([]);
    act(() => model.add('openSearch'));
    act(() => model.add('closeSearch'));
    expect(readying).toEqual(['open', 'stopped']);
    act(() => model.add('openSearch'));
    // Unmounting with the bar still open must run the effect's cleanup, or the readied search
    // would never be stopped.
    cleanup();
    expect(readying).toEqual(['open', 'stopped', 'open', 'stopped']);
  });

  it('hands every change of the text to the search', () => {
    const { model, searches, type } = showOverlay();
    act(() => model.add('openSearch'));
    type('n');
    type('ne');
    type('n');
    expect(searches).toEqual(['n', 'ne', 'n']);
  });

  it('the back arrow clears the text, searches for nothing and closes the bar', () => {
    const { model, searches, field, type } = showOverlay();
    act(() => model.add('openSearch'));
    type('news');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(field.value).toBe('');
    // Two empty searches follow "news": one from the button's own handler and one from the
    // subscription that reacts to the closed state.
    expect(searches.slice(1)).toEqual(['', '']);
    expect(model.state.kind).toBe('searchClosed');
    expect(document.activeElement).not.toBe(field);
  });

  it('the search button searches for the text, then closes the bar, which clears it', () => {
    const { model, searches, field, type } = showOverlay();
    act(() => model.add('openSearch'));
    type('news');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // Typing gives the first "news", the button repeats it for the current text, and the closed
    // state adds the empty search.
    expect(searches).toEqual(['news', 'news', '']);
    expect(field.value).toBe('');
    expect(model.state.kind).toBe('searchClosed');
  });

  it('keeps its text while it stays open and clears it whenever the bar is closed', () => {
    const { model, searches, field, type } = showOverlay();
    act(() => model.add('openSearch'));
    type('news');
    // Opening a bar that is already open must not touch the text, because only the closed state
    // clears it.
    act(() => model.add('openSearch'));
    expect(field.value).toBe('news');
    act(() => model.add('closeSearch'));
    expect(field.value).toBe('');
    // Closed through the model, with no button handler involved, the subscription alone supplies
    // the single empty search.
    expect(searches).toEqual(['news', '']);
  });
});
