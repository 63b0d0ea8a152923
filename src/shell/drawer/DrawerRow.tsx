import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactElement, ReactNode } from 'react';

import { useAppTheme } from '../../config/theme/useAppTheme';
import { DEFAULT_ICON_SIZE } from '../icons/IconGlyph';

export interface DrawerRowProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly onClick: () => void;
}

/**
 * A single-line drawer row: the leading icon in a box a little wider than the ambient icon size,
 * then the title. Rows are never shown as selected, not even the current screen's.
 */
export function DrawerRow({ leading, title, onClick }: DrawerRowProps): ReactElement {
  const iconSize = useAppTheme().iconTheme?.size ?? DEFAULT_ICON_SIZE;
  return (
    <ListItemButton selected={false} onClick={onClick} sx={{ minHeight: '56px', paddingInline: '16px' }}>
      <ListItemIcon>
        <Box sx={{ display: 'inline-flex', justifyContent: 'center', minWidth: `${iconSize + 5}px` }}>
          {leading}
        </Box>
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />
    </ListItemButton>
  );
}
