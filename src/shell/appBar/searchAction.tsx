import IconButton from '@mui/material/IconButton';
import type { ReactElement } from 'react';

import type { AppBarAction } from '../../config/appBarAction';
import { BuiltInIcon } from '../icons/BuiltInIcon';
import { useAppBarScope } from './appBarScope';
import { ButtonTooltip } from './ButtonTooltip';

function SearchButton(): ReactElement {
  const { searchBarModel } = useAppBarScope();
  return (
    <ButtonTooltip title="Search">
      <IconButton onClick={() => searchBarModel.add('openSearch')}>
        <BuiltInIcon name="search" />
      </IconButton>
    </ButtonTooltip>
  );
}

/** Opens the bar's search. */
export const SearchAction: AppBarAction = {
  Button: SearchButton,
  menuItem: {
    label: 'Search',
    labelPlacement: 'title',
    onChosen: ({ searchBarModel }) => searchBarModel.add('openSearch'),
  },
};
