import Tooltip from '@mui/material/Tooltip';
import { cloneElement, type ReactElement, useEffect, useState } from 'react';

import type { ButtonTooltipProps } from './ButtonTooltip';

// The standard touch delays: a long press shows the tooltip, which stays a while after the lift.
const TOUCH_ENTER_DELAY = 700;
const TOUCH_LEAVE_DELAY = 1500;

/** Opens after a long press and closes a while after the finger lifts. */
class LongPress {
  private timer: number | undefined;

  constructor(private readonly setOpen: (open: boolean) => void) {}

  readonly press = (): void => this.after(TOUCH_ENTER_DELAY, true);
  readonly lift = (): void => this.after(TOUCH_LEAVE_DELAY, false);

  cancel(): void {
    window.clearTimeout(this.timer);
  }

  private after(delay: number, open: boolean): void {
    this.cancel();
    this.timer = window.setTimeout(() => this.setOpen(open), delay);
  }
}

/**
 * A bar button's tooltip: on hover and keyboard focus as usual, and on a long press. The long
 * press is handled here, because the stock one writes `user-select` into the body's style on
 * every touch, which restyles the whole document twice in each tap. The button itself is kept
 * from text selection and the callout instead.
 */
export function LoadedTooltip({ title, children }: ButtonTooltipProps): ReactElement {
  const [open, setOpen] = useState(false);
  const [longPress] = useState(() => new LongPress(setOpen));
  useEffect(() => () => longPress.cancel(), [longPress]);
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
    >
      {cloneElement(children, {
        onTouchStart: longPress.press,
        onTouchEnd: longPress.lift,
        onTouchCancel: longPress.lift,
        style: {
          ...children.props.style,
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        },
      })}
    </Tooltip>
  );
}
