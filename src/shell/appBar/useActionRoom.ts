import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * How many action buttons fit in the toolbar beside its leading button and a title of at least
 * `minTitleWidth` (its spacing included). A button is as wide as the widest one shown, at least
 * `buttonWidth` (icons grow with the font size). Infinite until the toolbar is laid out.
 */
export function useActionRoom(
  toolbar: RefObject<HTMLElement | null>,
  title: RefObject<HTMLElement | null>,
  actions: RefObject<HTMLElement | null>,
  { buttonWidth, minTitleWidth }: { readonly buttonWidth: number; readonly minTitleWidth: number },
): number {
  const [room, setRoom] = useState(Number.POSITIVE_INFINITY);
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
      setRoom(Math.floor((width - leading - minTitleWidth) / button));
    };
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(bar);
    // The leading button comes and goes with the page below, which the bar's size does not show.
    if (title.current) watcher.observe(title.current);
    if (actions.current) watcher.observe(actions.current);
    return () => watcher.disconnect();
  }, [toolbar, title, actions, buttonWidth, minTitleWidth]);
  return room;
}
