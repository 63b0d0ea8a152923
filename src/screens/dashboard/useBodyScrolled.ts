import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * Whether `scroller` has scrolled past the top of `body`, so that the body's own content has
 * begun to pass under where the header was. `body` must lie in `scroller`, which must be positioned.
 */
export function useBodyScrolled(scroller: HTMLElement | null, body: RefObject<HTMLElement | null>): boolean {
  const [scrolled, setScrolled] = useState(false);
  useLayoutEffect(() => {
    const content = body.current;
    if (!scroller || !content) return;
    const measure = (): void => setScrolled(scroller.scrollTop > content.offsetTop);
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [scroller, body]);
  return scrolled;
}
