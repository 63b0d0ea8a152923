import type { ComponentType } from 'react';

/**
 * An app-bar action: a button shown in the bar, and the entry shown instead in the overflow menu
 * when the bar has too many actions. Both are components, so they can read the page's context.
 */
export interface AppBarAction {
  readonly Button: ComponentType;
  readonly MenuItem: ComponentType<{ readonly onChosen: () => void }>;
}
