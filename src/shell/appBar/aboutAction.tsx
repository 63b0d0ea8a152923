import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';

import type { AppBarAction } from '../../config/appBarAction';
import { ABOUT_ROUTE } from '../aboutRoute';
import { BuiltInIcon } from '../icons/BuiltInIcon';
import type { Navigator } from '../navigator/navigator';
import { useAppBarScope } from './appBarScope';

// Straight onto the stack, past the navigation interceptors, as the drawer's About row does.
function openAbout(navigator: Navigator): void {
  void navigator.pushNamed(ABOUT_ROUTE);
}

function AboutButton(): ReactElement {
  const { navigator } = useAppBarScope();
  return (
    <IconButton aria-label="About" onClick={() => openAbout(navigator)}>
      <BuiltInIcon name="info" />
    </IconButton>
  );
}

/** Opens the About page. */
export const AboutAction: AppBarAction = {
  Button: AboutButton,
  menuItem: { label: 'About', labelPlacement: 'title', onChosen: ({ navigator }) => openAbout(navigator) },
};
