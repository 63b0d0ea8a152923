import { type RefObject, useLayoutEffect, useState } from 'react';

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return null;
}

/**
 * How far the top of `ref`'s element has scrolled above the top of its scroll container, from 0
 * up to `maxExtent`; followed as the container scrolls.
 */
export function useShrinkOffset(ref: RefObject<HTMLElement | null>, maxExtent: number): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    const scroller = element && scrollParent(element);
    if (!element || !scroller) return;
    const measure = (): void => {
      const hidden = scroller.getBoundingClientRect().top - element.getBoundingClientRect().top;
      setOffset(Math.max(0, Math.min(hidden, maxExtent)));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    return () => scroller.removeEventListener('scroll', measure);
  }, [ref, maxExtent]);
  return offset;
}
