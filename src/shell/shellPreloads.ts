import { OverflowMenu } from './appBar/OverflowMenu';
import { DrawerView } from './drawer/PageDrawer';
import { searchPreloads } from './search/deferredSearch';

/** The shell's parts that are not needed for the first frame, in the order a user tends to reach them. */
export const shellPreloads: readonly (() => Promise<void>)[] = [
  DrawerView.preload,
  ...searchPreloads,
  OverflowMenu.preload,
];
