import Box from '@mui/material/Box';
import { type ReactElement, type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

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
    element.addEventListener('scroll', update, { passive: true });
    // First measured when the browser has laid the page out anyway (a resize observer's first
    // call), and drawn before that frame is painted: measured at once, a page shown by a tap
    // would be styled and laid out inside the tap, and again for its frame.
    const resizes = new ResizeObserver(() => flushSync(update));
    resizes.observe(element);
    return () => {
      element.removeEventListener('scroll', update);
      resizes.disconnect();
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
