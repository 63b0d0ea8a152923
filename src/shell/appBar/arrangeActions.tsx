import type { ReactElement } from 'react';

import type { AppBarAction, AppBarScope } from '../../config/appBarAction';
import { AppBarScopeContext } from './appBarScope';
import { OverflowMenuButton } from './OverflowMenu';

/** From this many actions on, all but the first two go into the overflow menu. */
const OVERFLOW_FROM = 4;
const BUTTONS_BEFORE_OVERFLOW = 2;

/** The elements of a bar's action area, in order. The buttons read `bar` through `useAppBarScope`. */
export function arrangeActions(actions: readonly AppBarAction[], bar: AppBarScope): ReactElement[] {
  if (actions.length < OVERFLOW_FROM) {
    return actions.map(({ Button }, index) => <Button key={index} />);
  }
  const shown = actions.slice(0, BUTTONS_BEFORE_OVERFLOW).map(({ Button }, index) => <Button key={index} />);
  const items = actions.slice(BUTTONS_BEFORE_OVERFLOW).map((action) => action.menuItem);
  return [...shown, <OverflowMenuButton key="overflow" items={items} bar={bar} />];
}

/** A bar's action area: the arranged actions, with the bar's scope provided to their buttons. */
export function ActionArea({
  actions,
  bar,
}: {
  readonly actions: readonly AppBarAction[];
  readonly bar: AppBarScope;
}): ReactElement {
  return (
    <AppBarScopeContext.Provider value={bar}>{arrangeActions(actions, bar)}</AppBarScopeContext.Provider>
  );
}
