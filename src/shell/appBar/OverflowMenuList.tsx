/*
 * Draws the overflow menu's entries on a paper placed by the button that opened it. The first
 * render is hidden at 0, 0; a layout effect then measures the paper, asks `menuPosition` for a
 * place and stores it, and the next render shows the menu and lets it take the focus. Choosing a
 * row or pressing Escape just calls back, so closing is the caller's part.
 */
import Grow from '@mui/material/Grow';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';

import type { AppBarMenuItem } from '../../config/appBarAction';
import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { type Box, menuPosition } from './menuPosition';

/**
 * Used as height and minHeight alike, because MUI gives its menu items a minimum height of their
 * own.
 */
const ROW_HEIGHT = 48;

function MenuRow({
  item,
  onChoose,
}: {
  readonly item: AppBarMenuItem;
  readonly onChoose: () => void;
}): ReactElement {
  return (
    <MenuItem onClick={onChoose} sx={{ height: ROW_HEIGHT, minHeight: ROW_HEIGHT }}>
      {item.labelPlacement === 'title' ? (
        <Typography variant="subtitle1" noWrap>
          {item.label}
        </Typography>
      ) : (
        <Typography variant="body2" noWrap sx={{ minWidth: 40 }}>
          {item.label}
        </Typography>
      )}
    </MenuItem>
  );
}

export function OverflowMenu({
  anchor,
  items,
  onChoose,
  onDismiss,
}: {
  /** The button, in viewport coordinates. */
  readonly anchor: Box;
  readonly items: readonly AppBarMenuItem[];
  readonly onChoose: (item: AppBarMenuItem) => void;
  readonly onDismiss: () => void;
}): ReactElement {
  const appTheme = useAppTheme();
  const paper = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  // The menu's size is known only once it is laid out; it is placed before the first paint.
  useLayoutEffect(() => {
    const element = paper.current;
    // `left` and `top` count from the nearest positioned ancestor. `offsetParent` is null where
    // the DOM does no layout, and the parent element then stands in.
    const overlay = element && (element.offsetParent ?? element.parentElement);
    if (!element || !overlay) return;
    const origin = overlay.getBoundingClientRect();
    // The anchor is shifted from viewport to overlay coordinates: a button at left 350 in an
    // overlay starting at 100 becomes 250. The offset sizes ignore transforms, so the scale `Grow`
    // starts from does not falsify the measurement.
    setPosition(
      menuPosition(
        { ...anchor, left: anchor.left - origin.left, top: anchor.top - origin.top },
        { width: element.offsetWidth, height: element.offsetHeight },
        { width: overlay.clientWidth, height: overlay.clientHeight },
      ),
    );
  }, [anchor]);
  return (
    <Grow in appear style={{ transformOrigin: 'top right' }}>
      <Paper
        ref={paper}
        elevation={8}
        sx={{
          position: 'absolute',
          left: position?.left ?? 0,
          top: position?.top ?? 0,
          visibility: position ? 'visible' : 'hidden',
          minWidth: 112,
          maxWidth: 280,
          backgroundColor: argbToCss(appTheme.colorScheme.background),
        }}
      >
        <MenuList
          // Only once placed: a hidden menu cannot take the focus.
          autoFocusItem={position !== null}
          onKeyDown={(event) => {
            if (event.key !== 'Escape') return;
            event.preventDefault();
            onDismiss();
          }}
        >
          {items.map((item, index) => (
            <MenuRow key={index} item={item} onChoose={() => onChoose(item)} />
          ))}
        </MenuList>
      </Paper>
    </Grow>
  );
}
