import IconButton from '@mui/material/IconButton';
import { type Theme, useTheme } from '@mui/material/styles';
import { type ReactElement, useRef } from 'react';

import type { AppBarMenuItem, AppBarScope } from '../../config/appBarAction';
import { deferred } from '../chunks/deferred';
import { BuiltInIcon } from '../icons/BuiltInIcon';
import { ThemeScope } from '../look/ThemeScope';
import { ButtonTooltip } from './ButtonTooltip';
import type { Box } from './menuPosition';

// The menu's code is fetched when it first opens, or earlier when the page is idle.
export const OverflowMenu = deferred(() => import('./OverflowMenuList').then((m) => m.OverflowMenu));

function openMenu(anchor: Box, items: readonly AppBarMenuItem[], bar: AppBarScope, theme: Theme): void {
  void bar.navigator
    .pushPopup<AppBarMenuItem>((close) => (
      // The popup is drawn outside the bar's tree, so it takes the bar's theme along.
      <ThemeScope theme={theme}>
        <OverflowMenu.Component anchor={anchor} items={items} onChoose={close} onDismiss={() => close()} />
      </ThemeScope>
    ))
    .then((chosen) => chosen?.onChosen(bar));
}

/** The bar's overflow button: a menu, as a popup route, with the entries of the actions that did not fit. */
export function OverflowMenuButton({
  items,
  bar,
}: {
  readonly items: readonly AppBarMenuItem[];
  readonly bar: AppBarScope;
}): ReactElement {
  const theme = useTheme();
  const button = useRef<HTMLButtonElement>(null);
  return (
    <ButtonTooltip title="More options">
      <IconButton
        ref={button}
        onClick={() => {
          const element = button.current;
          if (!element) return;
          const { left, top, width, height } = element.getBoundingClientRect();
          openMenu({ left, top, width, height }, items, bar, theme);
        }}
      >
        <BuiltInIcon name="more_vert" />
      </IconButton>
    </ButtonTooltip>
  );
}
