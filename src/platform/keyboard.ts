/*
 * Keeps the field being typed in above the on-screen keyboard. The phones' web views shrink with
 * the keyboard themselves (Capacitor's system-bar insets on Android 15 and later, the Keyboard
 * plugin's `native` resize on iOS); a phone's browser shrinks only the visual viewport. So the
 * app's layers end above what the keyboard covers (`--keyboard-inset`), and after either kind of
 * resize the focused field scrolls back into view.
 */

export const KEYBOARD_INSET = '--keyboard-inset';

export type ViewportSize = Pick<VisualViewport, 'height' | 'scale'>;

/** How many CSS pixels at the bottom of the layout viewport the keyboard covers. */
export function keyboardInset(layoutHeight: number, viewport: ViewportSize | null): number {
  // A pinch-zoomed page shows less of itself too, with no keyboard.
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height));
}

const TYPED_INTO = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** The field that has the focus, in the page or in a frame of the app's own origin. */
export function focusedField(document: Document): Element | null {
  const active = document.activeElement;
  if (!active) return null;
  if (active.tagName === 'IFRAME') {
    let inner: Document | null = null;
    try {
      inner = (active as HTMLIFrameElement).contentDocument;
    } catch {
      // Another origin's frame: its own page keeps its fields in view.
    }
    return inner ? focusedField(inner) : null;
  }
  return TYPED_INTO.has(active.tagName) || (active as HTMLElement).isContentEditable ? active : null;
}

/** Follows the keyboard in `window` until the returned function is called. */
export function followKeyboard(window: Window): () => void {
  const root = window.document.documentElement;
  const viewport = window.visualViewport;
  let frame: number | undefined;
  const follow = (): void => {
    root.style.setProperty(KEYBOARD_INSET, `${keyboardInset(root.clientHeight, viewport)}px`);
    if (frame !== undefined) window.cancelAnimationFrame(frame);
    // Once the layers have taken their new size.
    frame = window.requestAnimationFrame(() => {
      frame = undefined;
      focusedField(window.document)?.scrollIntoView({ block: 'nearest' });
    });
  };
  follow();
  // Only resizes: a scroll with the keyboard open is the person's own.
  viewport?.addEventListener('resize', follow);
  window.addEventListener('resize', follow);
  return () => {
    viewport?.removeEventListener('resize', follow);
    window.removeEventListener('resize', follow);
    if (frame !== undefined) window.cancelAnimationFrame(frame);
  };
}
