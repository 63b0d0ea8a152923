import { useEffect, useState } from 'react';

/**
 * The window's height, read when the part mounts and again on every resize. Not read while
 * rendering: reading it has the browser lay out the page at once, and a render that follows a
 * keystroke would pay for that layout and then for the one of its own change.
 */
export function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const resized = (): void => setHeight(window.innerHeight);
    window.addEventListener('resize', resized);
    // A resize between the first read and now would otherwise go unseen.
    resized();
    return () => window.removeEventListener('resize', resized);
  }, []);
  return height;
}
