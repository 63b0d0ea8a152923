import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactElement, useRef } from 'react';

import type { AppBarAction, AppBarScope } from '../../config/appBarAction';
import { SCREEN_TITLE_ATTRIBUTE } from '../navigator/useScreenFocus';
import { ActionArea } from './arrangeActions';
import { TOOLBAR_HEIGHT } from './barMetrics';
import { LeadingButton } from './LeadingButton';
import { useActionRoom } from './useActionRoom';

const TITLE_SPACING = 16;
// Icon buttons keep a touch target of this size whatever their icon's size.
const MIN_TOUCH_TARGET = 48;
// The title keeps this much of the bar, its spacing included, before actions leave for the menu.
const MIN_TITLE_WIDTH = 2 * TITLE_SPACING + 64;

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
  const toolbar = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const actionBox = useRef<HTMLDivElement>(null);
  const room = useActionRoom(toolbar, heading, actionBox, {
    count: actions.length,
    buttonWidth: MIN_TOUCH_TARGET,
    minTitleWidth: MIN_TITLE_WIDTH,
  });
  return (
    <Toolbar
      ref={toolbar}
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
      {/* Focusable by the navigator only, so that a screen reader names the screen just opened. */}
      <Typography
        variant="h6"
        component="h1"
        noWrap
        ref={heading}
        tabIndex={-1}
        {...{ [SCREEN_TITLE_ATTRIBUTE]: '' }}
        sx={{ flex: 1, minWidth: 0, mx: `${TITLE_SPACING}px` }}
      >
        {title}
      </Typography>
      <Box ref={actionBox} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <ActionArea actions={actions} bar={bar} room={room} />
      </Box>
    </Toolbar>
  );
}
