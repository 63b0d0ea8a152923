import { useTheme } from '@mui/material/styles';
import {
  cloneElement,
  type CSSProperties,
  type FocusEvent,
  type HTMLAttributes,
  type PointerEvent,
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';

import { TooltipTimer } from './tooltipTimer';

type Trigger = Pick<
  HTMLAttributes<HTMLElement>,
  | 'aria-label'
  | 'onPointerEnter'
  | 'onPointerLeave'
  | 'onFocus'
  | 'onBlur'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'style'
>;

export interface ButtonTooltipProps {
  readonly title: string;
  readonly children: ReactElement<Trigger>;
}

// The standard delays: a hover shows the tooltip soon, a long press after a while, and after the
// finger lifts it stays long enough to be read.
const HOVER_DELAY = 100;
const TOUCH_DELAY = 700;
const TOUCH_LINGER = 1500;
const EDGE = 8;

interface Shown {
  readonly anchor: DOMRect;
  readonly touch: boolean;
}

/**
 * A bar button's name, shown under it on hover, keyboard focus and a long press; the button
 * carries the same name for screen readers. Nothing is mounted until it shows, so a page that
 * comes into view with its bar does no work for tooltips, and a touch writes nothing outside
 * the button.
 */
export function ButtonTooltip({ title, children }: ButtonTooltipProps): ReactElement {
  const [shown, setShown] = useState<Shown | null>(null);
  const [timer] = useState(() => new TooltipTimer());
  useEffect(() => () => timer.cancel(), [timer]);
  const show = (element: Element, touch: boolean) => () =>
    setShown({ anchor: element.getBoundingClientRect(), touch });
  const hide = (): void => {
    timer.cancel();
    setShown(null);
  };
  const lift = (): void => timer.after(TOUCH_LINGER, () => setShown(null));
  const props = children.props;
  return (
    <>
      {cloneElement(children, {
        'aria-label': title,
        onPointerEnter: (event: PointerEvent<HTMLElement>) => {
          props.onPointerEnter?.(event);
          if (event.pointerType === 'mouse') timer.after(HOVER_DELAY, show(event.currentTarget, false));
        },
        onPointerLeave: (event: PointerEvent<HTMLElement>) => {
          props.onPointerLeave?.(event);
          if (event.pointerType === 'mouse') hide();
        },
        onFocus: (event: FocusEvent<HTMLElement>) => {
          props.onFocus?.(event);
          if (event.currentTarget.matches(':focus-visible')) show(event.currentTarget, false)();
        },
        onBlur: (event: FocusEvent<HTMLElement>) => {
          props.onBlur?.(event);
          hide();
        },
        onTouchStart: (event) => {
          props.onTouchStart?.(event);
          timer.after(TOUCH_DELAY, show(event.currentTarget, true));
        },
        onTouchEnd: (event) => {
          props.onTouchEnd?.(event);
          lift();
        },
        onTouchCancel: (event) => {
          props.onTouchCancel?.(event);
          lift();
        },
        // A long press shows the tooltip, not a text selection or the callout.
        style: { ...props.style, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' },
      })}
      {shown && <TooltipLabel title={title} shown={shown} onEscape={hide} />}
    </>
  );
}

function TooltipLabel({
  title,
  shown,
  onEscape,
}: {
  readonly title: string;
  readonly shown: Shown;
  readonly onEscape: () => void;
}): ReactElement {
  const theme = useTheme();
  const label = useRef<HTMLDivElement>(null);
  const { anchor, touch } = shown;
  // Centred under the button, then moved in from the screen's edges once its width is known.
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    const { left, right } = element.getBoundingClientRect();
    const shift = Math.max(EDGE - left, 0) - Math.max(right - (window.innerWidth - EDGE), 0);
    if (shift !== 0) element.style.marginLeft = `${shift}px`;
  }, [anchor]);
  useEffect(() => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onEscape]);
  const style: CSSProperties = {
    position: 'fixed',
    top: anchor.bottom + (touch ? 24 : 14),
    left: anchor.left + anchor.width / 2,
    transform: 'translateX(-50%)',
    zIndex: theme.zIndex.tooltip,
    maxWidth: `min(300px, calc(100vw - ${2 * EDGE}px))`,
    padding: touch ? '8px 16px' : '4px 8px',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    color: '#ffffff',
    fontFamily: theme.typography.fontFamily,
    fontSize: touch ? '0.875rem' : '0.6875rem',
    fontWeight: theme.typography.fontWeightMedium,
    lineHeight: touch ? 1.143 : 1.4,
    pointerEvents: 'none',
    overflowWrap: 'break-word',
  };
  return createPortal(
    <div ref={label} role="tooltip" style={style}>
      {title}
    </div>,
    document.body,
  );
}
