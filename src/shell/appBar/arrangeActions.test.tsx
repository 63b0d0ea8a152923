/*
 * Tests how the bar splits its actions between buttons and the overflow menu. Most cases render
 * `ActionArea` on a real navigator page through `showBar`, which returns ways to read the buttons,
 * open the menu and get the bar's scope. The menu is a popup route, so the tests check the length
 * of the route stack as well as the DOM. The last group checks the counting rule alone, with
 * `actionLayout`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppBarAction, AppBarScope } from '../../config/appBarAction';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { testTheme } from '../../testing/testAppConfig';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/NavigatorView';
import { ScreenNavigator } from '../screenNavigator';
import { SearchBarModel } from '../search/searchBarModel';
import { ActionArea, actionLayout } from './arrangeActions';

afterEach(cleanup);

/**
 * Button and menu entry carry different texts ("A button" and "A"), so a list of texts shows which
 * form was drawn. The label "Leading" selects the other label placement, which takes `MenuRow`
 * through its second branch.
 */
function action(
  label: string,
  onChosen: AppBarAction['menuItem']['onChosen'] = () => undefined,
): AppBarAction {
  return {
    Button: (): ReactElement => <button type="button">{label} button</button>,
    menuItem: { label, labelPlacement: label === 'Leading' ? 'leading' : 'title', onChosen },
  };
}

function showBar(actions: readonly AppBarAction[]) {
  // The scope is made while the page is built, so it is passed out through this holder and read
  // later by `bar()`.
  const holder: { bar?: AppBarScope } = {};
  const navigator = new Navigator({
    routes: new Map([
      [
        '/',
        () => {
          const bar: AppBarScope = {
            navigator,
            searchBarModel: new SearchBarModel(),
            screenNavigator: new ScreenNavigator(),
          };
          holder.bar = bar;
          return (
            <ThemeProvider theme={toMuiTheme(testTheme)}>
              <div role="toolbar">
                <ActionArea actions={actions} bar={bar} />
              </div>
            </ThemeProvider>
          );
        },
      ],
    ]),
    initialRoute: '/',
  });
  render(<NavigatorView navigator={navigator} />);
  const toolbar = screen.getByRole('toolbar');
  // The menu button has an icon and no text, so it is listed by its icon name, `more_vert`; the
  // test actions have no icon and are listed by their text.
  const buttons = () =>
    within(toolbar)
      .getAllByRole('button')
      .map((button) => button.querySelector('[data-icon]')?.getAttribute('data-icon') ?? button.textContent);
  const openMenu = () => fireEvent.click(within(toolbar).getByRole('button', { name: 'More options' }));
  return { navigator, buttons, openMenu, bar: () => holder.bar };
}

describe('arrangeActions', () => {
  it('shows up to three actions as buttons, in order, without a menu', () => {
    const { buttons } = showBar([action('A'), action('B'), action('C')]);
    expect(buttons()).toEqual(['A button', 'B button', 'C button']);
  });

  it('from four actions on shows the first two and puts the rest, in order, into the menu', () => {
    const { buttons, openMenu, navigator } = showBar([
      action('A'),
      action('B'),
      action('C'),
      action('Leading'),
      action('E'),
    ]);
    // Five actions exceed the limit of three, so two stay as buttons and the menu button takes the
    // third place.
    expect(buttons()).toEqual(['A button', 'B button', 'more_vert']);
    openMenu();
    // The page and the menu's popup route.
    expect(navigator.routes).toHaveLength(2);
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['C', 'Leading', 'E']);
  });

  it('closes the menu when an entry is chosen, then runs it with the bar it came from', async () => {
    const stackWhenRun: number[] = [];
    // Notes the stack's length at the moment the entry runs; 1 proves that the popup had already
    // left.
    const chosen = vi.fn((scope: AppBarScope) => stackWhenRun.push(scope.navigator.routes.length));
    const { openMenu, navigator, bar } = showBar([
      action('A'),
      action('B'),
      action('C'),
      action('D', chosen),
    ]);
    openMenu();
    // The entry runs in a `then` on the popup's promise, not in the click itself, so the test has
    // to let pending promise callbacks run before it checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'D' }));
      await Promise.resolve();
    });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(chosen).toHaveBeenCalledExactlyOnceWith(bar());
    expect(stackWhenRun).toEqual([1]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes the menu on a pop, on Escape and on a tap beside it, without running an entry', async () => {
    const chosen = vi.fn();
    const { openMenu, navigator } = showBar([
      action('A'),
      action('B'),
      action('C', chosen),
      action('D', chosen),
    ]);
    const dismissals = [
      () => navigator.pop(),
      () => fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' }),
      () => {
        const layer = screen.getByRole('menu').closest('[data-route]');
        // The click is sent to the route's layer itself, outside the menu, as a tap beside it
        // would be.
        if (layer) fireEvent.click(layer);
      },
    ];
    // The menu is opened anew for each way of closing it. None of them hands over an entry, so the
    // optional call on the result in `openMenu` is skipped.
    for (const dismiss of dismissals) {
      openMenu();
      await act(async () => {
        dismiss();
        await Promise.resolve();
      });
      expect(screen.queryByRole('menu')).toBeNull();
      expect(navigator.routes).toHaveLength(1);
    }
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('actionLayout', () => {
  // Room counts the buttons the bar has space for, the menu button included.
  it.each([
    { count: 3, room: Infinity, buttons: 3, overflow: false },
    { count: 4, room: Infinity, buttons: 2, overflow: true },
    { count: 3, room: 3, buttons: 3, overflow: false },
    { count: 3, room: 2, buttons: 1, overflow: true },
    { count: 5, room: 2, buttons: 1, overflow: true },
    { count: 2, room: 0, buttons: 0, overflow: true },
    { count: 0, room: 0, buttons: 0, overflow: false },
  ])('$count actions with room for $room: $buttons buttons, menu $overflow', ({ count, room, ...layout }) => {
    // `layout` holds the remaining fields of the row, `buttons` and `overflow`, which are the
    // expected result. The menu button uses up a place: three actions with room for 2 give one
    // button and the menu. With room for 0 the menu still appears if there are actions, but not
    // when there are none.
    expect(actionLayout(count, room)).toEqual(layout);
  });
});
