import Box from '@mui/material/Box';
import { type ReactElement, type RefObject, useLayoutEffect, useState } from 'react';

import type { Color } from '../../config/theme/color';
import { argbToCss } from '../../config/theme/css';
import { type ThumbGeometry, thumbGeometry } from './scrollThumb';

const THICKNESS = 4;

/**
 * A scrollbar thumb drawn over the end edge of `target`, shown at all times while the content
 * overflows. Phone browsers and web views only draw their own thumb during a scroll.
 */
export function ScrollThumb({
  target,
  color,
}: {
  readonly target: RefObject<HTMLElement | null>;
  readonly color: Color;
}): ReactElement | null {
  const [geometry, setGeometry] = useState<ThumbGeometry | null>(null);
  useLayoutEffect(() => {
    const element = target.current;
    if (!element) return;
    const update = (): void =>
      setGeometry(thumbGeometry(element.clientHeight, element.scrollHeight, element.scrollTop));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [target]);
  if (!geometry) return null;
  return (
    <Box
      aria-hidden
      data-scroll-thumb=""
      sx={{
        position: 'absolute',
        insetInlineEnd: 0,
        top: `${geometry.start}px`,
        width: `${THICKNESS}px`,
        height: `${geometry.length}px`,
        backgroundColor: argbToCss(color),
        pointerEvents: 'none',
      }}
    />
  );
}
