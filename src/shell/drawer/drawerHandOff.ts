import { createContext, useContext } from 'react';
import { flushSync } from 'react-dom';

import { runAfterPaint } from '../../platform/frameTiming';

/**
 * A drawer row that opens a page pops the navigator (which closes the drawer) and pushes the page
 * in the same tap. Redrawing the closing drawer, and the slide measuring it, held back the frame
 * that shows the new page by a third; so after such a pop the drawer starts to slide out one frame
 * later. Until it does, further row taps are ignored: the drawer's own history entry is gone, so
 * their pop would take the new page off again.
 */
export class DrawerHandOff {
  private handing = false;
  private cancel: (() => void) | undefined;

  /** A row is about to pop and open a page; false if one already has since the drawer opened. */
  begin(): boolean {
    if (this.handing) return false;
    this.handing = true;
    return true;
  }

  /** Closes the drawer for a pop of its history entry: after the next frame if a row handed off. */
  close(close: () => void): void {
    if (!this.handing) {
      close();
      return;
    }
    this.cancel?.();
    this.cancel = runAfterPaint(() => {
      this.cancel = undefined;
      const focused = document.activeElement;
      flushSync(close);
      // Closing gives the focus back to the drawer's opener; the page the row opened keeps it.
      if (
        focused instanceof HTMLElement &&
        !focused.closest('[role="dialog"]') &&
        document.activeElement !== focused
      )
        focused.focus({ preventScroll: true });
    });
  }

  /** The drawer is opening again, or going away: nothing is being handed off any more. */
  reset(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.handing = false;
  }
}

export const DrawerHandOffContext = createContext<DrawerHandOff | null>(null);

/**
 * For a drawer row that leaves the drawer for a page: runs `leave` (its pop and push) unless a
 * row has already done so since the drawer opened.
 */
export function useLeaveDrawer(): (leave: () => void) => void {
  const handOff = useContext(DrawerHandOffContext);
  return (leave) => {
    if (handOff && !handOff.begin()) return;
    leave();
  };
}
