import type { NavigationMode } from '../../config/activityConfig';

export interface LeadingRule {
  /** Whether the bar may show an automatic leading button. */
  readonly implyLeading: boolean;
  /** Whether the page has the app's drawer, which turns that button into the menu button. */
  readonly hasDrawer: boolean;
}

/** The leading button a screen's navigation mode asks for. Unknown modes act as "backButton". */
export function leadingRule(mode: NavigationMode): LeadingRule {
  if (mode === 'drawer') return { implyLeading: true, hasDrawer: true };
  if (mode === 'none') return { implyLeading: false, hasDrawer: false };
  return { implyLeading: true, hasDrawer: false };
}
