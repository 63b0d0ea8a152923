import type { ReactElement } from 'react';

import type { AppBarAction, AppBarScope } from '../../config/appBarAction';
import { AppBarScopeContext } from './appBarScope';
import { OverflowMenuButton } from './OverflowMenu';

/** From this many actions on, all but the first two go into the overflow menu. */
const OVERFLOW_FROM = 4;
const BUTTONS_BEFORE_OVERFLOW = 2;

/**
 * How many actions show as buttons, and whether an overflow menu holds the rest. `room` is how
 * many buttons the bar has space for, the menu's button included; where text is large or the
 * screen narrow (a zoomed page), buttons give way to the menu before the title is squeezed out.
 */
export function actionLayout(
  count: number,
  room: number,
): { readonly buttons: number; readonly overflow: boolean } {
  const overflow = count >= OVERFLOW_FROM || count > room;
  if (!overflow) return { buttons: count, overflow };
  const preferred = count >= OVERFLOW_FROM ? BUTTONS_BEFORE_OVERFLOW : count;
  return { buttons: Math.max(0, Math.min(preferred, room - 1)), overflow };
}

/**
 * The elements of a bar's action area, in order. The buttons read `bar` through `useAppBarScope`.
 * Without `room` the bar is taken to have space for every button.
 */
export function arrangeActions(
  actions: readonly AppBarAction[],
  bar: AppBarScope,
  room: number = Number.POSITIVE_INFINITY,
): ReactElement[] {
  const { buttons, overflow } = actionLayout(actions.length, room);
  const shown = actions.slice(0, buttons).map(({ Button }, index) => <Button key={index} />);
  if (!overflow) return shown;
  const items = actions.slice(buttons).map((action) => action.menuItem);
  return [...shown, <OverflowMenuButton key="overflow" items={items} bar={bar} />];
}

/** A bar's action area: the arranged actions, with the bar's scope provided to their buttons. */
export function ActionArea({
  actions,
  bar,
  room,
}: {
  readonly actions: readonly AppBarAction[];
  readonly bar: AppBarScope;
  /** How many buttons fit; absent: all of them. */
  readonly room?: number;
}): ReactElement {
  return (
    <AppBarScopeContext.Provider value={bar}>
      {arrangeActions(actions, bar, room)}
    </AppBarScopeContext.Provider>
  );
}
