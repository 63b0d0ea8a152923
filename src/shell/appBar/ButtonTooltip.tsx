import { cloneElement, type HTMLAttributes, type ReactElement } from 'react';

import { deferred } from '../chunks/deferred';

export interface ButtonTooltipProps {
  readonly title: string;
  readonly children: ReactElement<
    Pick<
      HTMLAttributes<HTMLElement>,
      'aria-label' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel' | 'style'
    >
  >;
}

/**
 * A bar button's tooltip. Its positioning code is not needed for the first frame, so it follows
 * as a chunk; until then the button carries the name the tooltip gives it.
 */
export const ButtonTooltip = deferred<ButtonTooltipProps>(
  () => import('./LoadedTooltip').then((m) => m.LoadedTooltip),
  ({ title, children }) => cloneElement(children, { 'aria-label': title }),
);
