import type { ComponentType } from 'react';

/**
 * What an action may use when it runs: the objects of the bar it belongs to. The overflow menu
 * is a popup route drawn outside the bar's element tree, so its entries get these handed over
 * instead of reading them from React context. The shell, which owns the bar, declares the members
 * (`shell/appBar/appBarScope.tsx`), so configuration can carry actions without knowing the bar.
 */
export interface AppBarScope {}

/** An action's entry in the overflow menu. */
export interface AppBarMenuItem {
  readonly label: string;
  /** Where the label sits in the menu row: as its title, or in its leading slot with no title. */
  readonly labelPlacement: 'title' | 'leading';
  /** Called with the bar's scope once the entry was chosen and the menu has closed. */
  readonly onChosen: (bar: AppBarScope) => void;
}

/**
 * An app-bar action: the button shown in the bar, and the entry shown instead in the overflow
 * menu when the bar has too many actions. The button is a component, so it can read the bar's
 * scope (`useAppBarScope`) and any other context of the page.
 */
export interface AppBarAction {
  readonly Button: ComponentType;
  readonly menuItem: AppBarMenuItem;
}
