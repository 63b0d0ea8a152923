import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

import type { DecorationImage } from '../../config/imageRef';
import { BAR_HEIGHT } from './barMetrics';
import { DecorationLayer } from './DecorationLayer';

/**
 * The flexible background of a scrolling app bar: the app-bar picture over the whole area. It
 * stays in place while the bar scrolls away.
 */
export function AppBarImageBackground({
  image,
}: {
  readonly image: DecorationImage | undefined;
}): ReactElement {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <DecorationLayer image={image} />
      <Box sx={{ height: BAR_HEIGHT }} />
    </Box>
  );
}
