import { type RefObject, useEffect } from 'react';

import { decodePicturesAhead } from './decodePicturesAhead';

/** The attribute a layer built ahead and not pushed carries. */
export const PREPARED_ATTRIBUTE = 'data-route-prepared';

/**
 * React hides a page built ahead with `display: none`, which throws its boxes away: the tap that
 * shows it would then style and lay out the whole page before its first frame. Its layer is
 * hidden and inert already, so the display is taken back as soon as the layer is placed. The
 * page is then styled and laid out in a frame of its own while the app is idle (its CSS pictures
 * are fetched then too, and decoded), and the tap only makes it visible. Its effects still wait
 * for the push: those are React's, not the display's.
 */
export function useBuiltPagesLaidOut(container: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const decoding = new Map<HTMLElement, () => void>();
    const layOut = (): void => {
      for (const [layer, stop] of decoding) {
        if (layer.parentNode === element) continue;
        stop();
        decoding.delete(layer);
      }
      for (const layer of element.children) {
        if (!(layer instanceof HTMLElement) || !layer.hasAttribute(PREPARED_ATTRIBUTE)) continue;
        if (layer.style.display === 'none') layer.style.removeProperty('display');
        if (!decoding.has(layer)) {
          decoding.set(
            layer,
            decodePicturesAhead(layer, () => layer.hasAttribute(PREPARED_ATTRIBUTE)),
          );
        }
      }
    };
    // The page's content mounts in a pass of its own after its layer's, so its insertion is watched.
    const watcher = new MutationObserver(layOut);
    watcher.observe(element, { childList: true });
    layOut();
    return () => {
      watcher.disconnect();
      for (const stop of decoding.values()) stop();
    };
  }, [container]);
}
