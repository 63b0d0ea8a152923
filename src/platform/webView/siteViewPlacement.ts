import type { SiteViewFrame } from './siteView';

/*
 * Where the native view may show. It lies above the app's own web view, so it must never show
 * while anything of the app's own covers its place (drawer, search, a menu, a pushed page) or
 * while that place moves (a page transition, rotation): then a picture of it stands in.
 */

/** Points a cover is looked for at: the centre and just inside each corner. */
function samplePoints(rect: DOMRect): [number, number][] {
  const inset = 2;
  const left = rect.left + inset;
  const right = rect.right - inset;
  const top = rect.top + inset;
  const bottom = rect.bottom - inset;
  return [
    [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2],
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ];
}

function clear(color: string): boolean {
  return color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);
}

/**
 * Whether an element draws nothing of its own: an empty box with no background, border or
 * shadow, such as the drawer's strip for edge swipes.
 */
function drawsNothing(element: Element): boolean {
  if (element.childElementCount > 0 || element.textContent.trim() !== '') return false;
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  const style = view.getComputedStyle(element);
  return (
    clear(style.backgroundColor) &&
    style.backgroundImage === 'none' &&
    style.boxShadow === 'none' &&
    ['top', 'right', 'bottom', 'left'].every(
      (side) => style.getPropertyValue(`border-${side}-width`) === '0px',
    )
  );
}

function spans(element: Element, rect: DOMRect): boolean {
  const box = element.getBoundingClientRect();
  return box.left <= rect.left && box.top <= rect.top && box.right >= rect.right && box.bottom >= rect.bottom;
}

/**
 * Whether the place is what shows at the point. An empty box over it hides it only when it spans
 * the whole place: that is a menu's invisible backdrop, whose taps must close the menu.
 */
function shownAt(place: HTMLElement, rect: DOMRect, x: number, y: number): boolean {
  for (const hit of place.ownerDocument.elementsFromPoint(x, y)) {
    if (place.contains(hit)) return true;
    if (!drawsNothing(hit) || spans(hit, rect)) return false;
  }
  return false;
}

/** The place's frame when nothing covers it and it lies wholly in view, else null. */
export function uncoveredFrame(place: HTMLElement): SiteViewFrame | null {
  const rect = place.getBoundingClientRect();
  if (rect.width < 1 || rect.height < 1) return null;
  const doc = place.ownerDocument;
  const view = doc.defaultView;
  if (!view) return null;
  if (rect.left < 0 || rect.top < 0 || rect.right > view.innerWidth || rect.bottom > view.innerHeight) {
    return null;
  }
  for (const [x, y] of samplePoints(rect)) if (!shownAt(place, rect, x, y)) return null;
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}

function sameFrame(a: SiteViewFrame | null, b: SiteViewFrame | null): boolean {
  if (a === null || b === null) return a === b;
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

export interface PlacementTarget {
  /** Shows the view at `frame`, or hides it (`null`). Called only on a change. */
  place(frame: SiteViewFrame | null): void;
}

/**
 * Decides, frame by frame after anything on the page changed, whether the view shows: hidden at
 * once when covered or moved, shown again once its place has held still for one frame.
 */
export class PlacementWatch {
  private shown: SiteViewFrame | null = null;
  private last: SiteViewFrame | null = null;
  private frame: number | undefined;

  constructor(
    private readonly read: () => SiteViewFrame | null,
    private readonly target: PlacementTarget,
    private readonly schedule: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancel: (frame: number) => void = (frame) => cancelAnimationFrame(frame),
  ) {}

  /** Something on the page may have moved: look again on the next frames until it settles. */
  readonly changed = (): void => {
    if (this.frame === undefined) this.frame = this.schedule(this.check);
  };

  stop(): void {
    if (this.frame !== undefined) this.cancel(this.frame);
    this.frame = undefined;
  }

  private readonly check = (): void => {
    this.frame = undefined;
    const now = this.read();
    const still = sameFrame(now, this.last);
    this.last = now;
    const next = still ? now : null;
    if (!sameFrame(next, this.shown)) {
      this.shown = next;
      this.target.place(next);
    }
    // A place that moved is looked at again until it holds still or is covered.
    if (!still && now !== null) this.changed();
  };
}

/** Calls `changed` after anything that can move or cover the place; returns what stops it. */
export function watchPage(place: HTMLElement, changed: () => void): () => void {
  const doc = place.ownerDocument;
  const view = doc.defaultView;
  const mutations = new MutationObserver(changed);
  mutations.observe(doc.body, { subtree: true, childList: true, attributes: true });
  const resizes = new ResizeObserver(changed);
  resizes.observe(place);
  const events = [
    'transitionrun',
    'transitionend',
    'transitioncancel',
    'animationstart',
    'animationend',
    'scroll',
  ] as const;
  for (const name of events) doc.addEventListener(name, changed, true);
  view?.addEventListener('resize', changed);
  changed();
  return () => {
    mutations.disconnect();
    resizes.disconnect();
    for (const name of events) doc.removeEventListener(name, changed, true);
    view?.removeEventListener('resize', changed);
  };
}
