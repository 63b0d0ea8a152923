import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { actionLayout } from './arrangeActions';

/**
 * How many action buttons fit in the toolbar beside its leading button and a title of at least
 * `minTitleWidth` (its spacing included). A button is as wide as the widest one shown, at least
 * `buttonWidth` (icons grow with the font size). Infinite until the toolbar is laid out.
 *
 * The bar is measured when the browser has laid it out anyway (a resize observer's first call),
 * not by forcing a layout while a new page is committed; a room that changes how the `count`
 * actions are arranged is applied before that frame is painted, any other change is dropped.
 */
export function useActionRoom(
  toolbar: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
  actions: RefObject<HTMLElement | null>,
  {
    count,
    buttonWidth,
    minTitleWidth,
  }: { readonly count: number; readonly buttonWidth: number; readonly minTitleWidth: number },
): number {
  const [room, setRoom] = useState(Number.POSITIVE_INFINITY);
  const applied = useRef(room);
  useLayoutEffect(() => {
    const bar = toolbar.current;
    if (!bar) return;
    const measure = (): void => {
      const width = bar.clientWidth;
      if (width === 0) return;
      // Everything before the title is the leading button's slot.
      const leading = title.current?.previousElementSibling?.getBoundingClientRect().width ?? 0;
      const widths = [...(actions.current?.children ?? [])].map(
        (button) => button.getBoundingClientRect().width,
      );
      const button = Math.max(buttonWidth, ...widths);
      const next = Math.floor((width - leading - minTitleWidth) / button);
      const before = actionLayout(count, applied.current);
      const after = actionLayout(count, next);
      if (before.buttons === after.buttons && before.overflow === after.overflow) return;
      applied.current = next;
      flushSync(() => setRoom(next));
    };
    const watcher = new ResizeObserver(measure);
    watcher.observe(bar);
    // The leading button comes and goes with the page below, which the bar's size does not show.
    if (title.current) watcher.observe(title.current);
    if (actions.current) watcher.observe(actions.current);
    return () => watcher.disconnect();
  }, [toolbar, title, actions, count, buttonWidth, minTitleWidth]);
  return room;
}
