/** A pull gesture: a finger dragged down while the page is scrolled to its top. */

/** Android's indicator follows the finger at half its speed. */
const DRAG_RATE = 0.5;

export interface PullDistances {
  /** How far the indicator must come down to start a refresh. */
  readonly trigger: number;
  /** How far it follows the finger at most. */
  readonly max: number;
}

export const DEFAULT_TRIGGER_DISTANCE = 64;

export function pullDistances(settings: {
  readonly distanceToTriggerSync: number | null;
  readonly slingshotDistance: number | null;
}): PullDistances {
  const trigger = settings.distanceToTriggerSync ?? DEFAULT_TRIGGER_DISTANCE;
  return { trigger, max: Math.max(trigger, settings.slingshotDistance ?? trigger * 1.5) };
}

export class PullTracker {
  private startY: number | undefined;
  private distance = 0;
  private readonly distances: PullDistances;

  constructor(distances: PullDistances) {
    this.distances = distances;
  }

  /** A finger came down; only a page at its top can be pulled. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.distance = 0;
  }

  /** The indicator's distance for a finger at `y`; undefined when this touch is no pull. */
  move(y: number): number | undefined {
    if (this.startY === undefined) return undefined;
    const dragged = (y - this.startY) * DRAG_RATE;
    // A first move upwards scrolls the page: this touch is no pull.
    if (this.distance === 0 && dragged < 0) {
      this.startY = undefined;
      return undefined;
    }
    this.distance = Math.min(this.distances.max, Math.max(0, dragged));
    return this.distance;
  }

  /** The finger left; true when the pull came far enough to refresh. */
  end(): boolean {
    const pulled = this.startY !== undefined && this.distance >= this.distances.trigger;
    this.startY = undefined;
    this.distance = 0;
    return pulled;
  }

  get active(): boolean {
    return this.startY !== undefined && this.distance > 0;
  }
}

export interface PullListener {
  /** Whether a pull may start now (none while a refresh runs). */
  canStart(): boolean;
  onPull(distance: number): void;
  onRelease(refresh: boolean): void;
}

/** Watches a document's touches for pulls; returns the function that stops watching. */
export function watchPulls(doc: Document, distances: PullDistances, listener: PullListener): () => void {
  const tracker = new PullTracker(distances);
  const atTop = (): boolean => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  const onStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || !listener.canStart()) {
      if (tracker.active) listener.onRelease(false);
      tracker.end();
      return;
    }
    tracker.start(touch.clientY, atTop());
  };
  const onMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (!touch) return;
    const distance = tracker.move(touch.clientY);
    if (distance === undefined) return;
    // The page must not scroll or bounce while the indicator follows the finger.
    if (event.cancelable) event.preventDefault();
    listener.onPull(distance);
  };
  const onEnd = (): void => {
    const wasPulling = tracker.active;
    const refresh = tracker.end();
    if (wasPulling || refresh) listener.onRelease(refresh);
  };
  doc.addEventListener('touchstart', onStart, { passive: true });
  doc.addEventListener('touchmove', onMove, { passive: false });
  doc.addEventListener('touchend', onEnd);
  doc.addEventListener('touchcancel', onEnd);
  return () => {
    doc.removeEventListener('touchstart', onStart);
    doc.removeEventListener('touchmove', onMove);
    doc.removeEventListener('touchend', onEnd);
    doc.removeEventListener('touchcancel', onEnd);
  };
}
