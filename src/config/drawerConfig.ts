import type { ActivityConfig } from './activityConfig';

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly config: ActivityConfig;
  readonly flag1: boolean;
  readonly flag2: boolean;
}

/** A horizontal rule between drawer entries. */
export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** Where the drawer's entry list is scrolled to; it outlives the drawer being closed. */
export class ScrollPosition {
  offset = 0;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollPosition: ScrollPosition;
}

export function drawerConfig(fields: Omit<DrawerConfig, 'scrollPosition'>): DrawerConfig {
  return { ...fields, scrollPosition: new ScrollPosition() };
}
