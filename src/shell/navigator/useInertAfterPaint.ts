import { useOnAfterPaint } from '../state/useOnAfterPaint';

/**
 * `inert` as a page layer should carry it, made inert only once the frame that covers or
 * removes the page has been drawn. Marking a page inert restyles all of it, and that frame is
 * the one a tap waits for; the page is out of reach of taps by then anyway, under the page that
 * covers it or under the barrier of one that leaves. A page that stops being inert is so at once.
 */
export function useInertAfterPaint(inert: boolean): boolean {
  return useOnAfterPaint(inert);
}
