import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

import type { AppBarAction, AppBarScope } from '../../config/appBarAction';
import { ActionArea } from './arrangeActions';
import { LeadingButton } from './LeadingButton';
import { TOOLBAR_HEIGHT } from './barMetrics';

const TITLE_SPACING = 16;
// Icon buttons keep a touch target of this size whatever their icon's size.
const MIN_TOUCH_TARGET = 48;

/** The toolbar row of both app bars: leading button, title, actions. */
export function AppBarToolbar({
  title,
  implyLeading,
  actions,
  bar,
  opacity = 1,
}: {
  readonly title: string;
  readonly implyLeading: boolean;
  readonly actions: readonly AppBarAction[];
  readonly bar: AppBarScope;
  readonly opacity?: number;
}): ReactElement {
  return (
    <Toolbar
      disableGutters
      variant="dense"
      sx={{
        position: 'relative',
        height: TOOLBAR_HEIGHT,
        minHeight: TOOLBAR_HEIGHT,
        opacity,
        '& .MuiIconButton-root': { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
        // The leading button is centred in its slot rather than pulled against the edge.
        '& .MuiIconButton-edgeStart': { marginLeft: 0 },
      }}
    >
      {implyLeading ? <LeadingButton /> : null}
      <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, mx: `${TITLE_SPACING}px` }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <ActionArea actions={actions} bar={bar} />
      </Box>
    </Toolbar>
  );
}
