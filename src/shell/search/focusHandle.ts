/**
 * The keyboard-focus handle of one text field. A focus request made while the field cannot take
 * focus (not attached yet, or still hidden) is kept and honoured on the next `attach`.
 */
export class FocusHandle {
  private input: HTMLInputElement | null = null;
  private focusWanted = false;

  /** The field this handle stands for now; null when it goes away. */
  attach(input: HTMLInputElement | null): void {
    this.input = input;
    this.tryFocus();
  }

  requestFocus(): void {
    this.focusWanted = true;
    this.tryFocus();
  }

  /** Takes the focus away from the field (the keyboard closes) and drops a waiting request. */
  unfocus(): void {
    this.focusWanted = false;
    if (this.hasFocus) this.input?.blur();
  }

  get hasFocus(): boolean {
    const input = this.input;
    return input !== null && input.ownerDocument.activeElement === input;
  }

  private tryFocus(): void {
    if (!this.focusWanted || !this.input) return;
    // The field may still be sliding in; scrolling it into view would shift the bar's clip.
    this.input.focus({ preventScroll: true });
    if (this.hasFocus) this.focusWanted = false;
  }
}
