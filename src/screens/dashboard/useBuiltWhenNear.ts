import { type RefObject, useEffect, useState } from 'react';

/** How far outside the scrolled area a tile is built in advance, so it is ready when it arrives. */
const BUILD_AHEAD = '250px';

/**
 * Whether the element has come within reach of `root`'s visible area; stays true once it has.
 * Where the browser cannot tell, everything counts as near.
 */
export function useBuiltWhenNear(ref: RefObject<HTMLElement | null>, root: HTMLElement | null): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || !element || !root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root, rootMargin: `${BUILD_AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, root, near]);
  return near;
}
