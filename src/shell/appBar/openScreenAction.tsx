import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';

import type { ActivityConfig } from '../../config/activityConfig';
import type { AppBarAction, AppBarMenuItem } from '../../config/appBarAction';
import type { IconOutline } from '../../config/iconOutline';
import { MaterialIcon } from '../icons/MaterialIcon';
import { useAppBarScope } from './appBarScope';

export interface OpenScreenActionOptions {
  readonly target: ActivityConfig;
  readonly label: string;
  /** A Material icon, by name, with its drawing. */
  readonly icon: { readonly name: string; readonly outline: IconOutline };
  readonly labelPlacement: AppBarMenuItem['labelPlacement'];
}

/** An action of an app definition: opens a configured screen, through the interceptors. */
export function openScreenAction({
  target,
  label,
  icon,
  labelPlacement,
}: OpenScreenActionOptions): AppBarAction {
  function OpenScreenButton(): ReactElement {
    const { navigator, screenNavigator } = useAppBarScope();
    return (
      <IconButton aria-label={label} onClick={() => void screenNavigator.openScreen(target, navigator)}>
        <MaterialIcon name={icon.name} outline={icon.outline} />
      </IconButton>
    );
  }
  return {
    Button: OpenScreenButton,
    menuItem: {
      label,
      labelPlacement,
      onChosen: ({ navigator, screenNavigator }) => void screenNavigator.openScreen(target, navigator),
    },
  };
}
