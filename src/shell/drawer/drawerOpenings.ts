import { createContext } from 'react';

import { StateHolder } from '../state/stateHolder';

/**
 * How many times the drawer has started to open. A content view built ahead of an opening reads
 * the list's position again when it comes; only the list follows it, so an opening redraws no
 * more than that.
 */
export class DrawerOpenings extends StateHolder<number> {
  constructor() {
    super(0);
  }

  opened(): void {
    this.emit(this.state + 1);
  }
}

export const DrawerOpeningsContext = createContext<DrawerOpenings | null>(null);
