/** One pending change of a tooltip: a newer one replaces it. */
export class TooltipTimer {
  private timer: number | undefined;

  after(delay: number, action: () => void): void {
    this.cancel();
    this.timer = window.setTimeout(action, delay);
  }

  cancel(): void {
    window.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
