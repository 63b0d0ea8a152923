import { useState } from 'react';

/**
 * True from the first render in which `shown` is, and from then on. A part that has never been
 * shown can stay out of style and layout, which its page pays for whenever it comes into view;
 * once shown, it stays laid out so that it can animate away.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
