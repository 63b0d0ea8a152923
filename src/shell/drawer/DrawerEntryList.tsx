import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { type ReactElement, useContext, useLayoutEffect, useMemo, useRef } from 'react';

import type { DrawerConfig, ScrollPosition } from '../../config/drawerConfig';
import type { Color } from '../../config/theme/color';
import type { Brightness } from '../../config/theme/themeColors';
import { useStateHolder } from '../state/useStateHolder';
import { DrawerEntryRow } from './DrawerEntryRow';
import { DrawerOpenings, DrawerOpeningsContext } from './drawerOpenings';
import { DrawerRule } from './DrawerRule';
import type { DrawerTheme } from './drawerTheme';
import { ScrollThumb } from './ScrollThumb';

/** The standard resting thumb colour of a scrollbar on a phone. */
const THUMB_COLOR: Readonly<Record<Brightness, Color>> = { light: 0xffbcbcbc, dark: 0xffcccccc };

function remember(position: ScrollPosition, offset: number): void {
  position.offset = offset;
}

/** For a list shown outside a page's drawer: it opens once. */
const NO_OPENINGS = new DrawerOpenings();

/**
 * The configured entries and rules, scrolling in the space left between header and About row.
 * The position lives in the configuration, so every drawer of it opens where the last one was.
 */
export function DrawerEntryList({
  drawer,
  theme,
}: {
  readonly drawer: DrawerConfig;
  readonly theme: DrawerTheme;
}): ReactElement {
  const list = useRef<HTMLUListElement>(null);
  // Where this list is scrolled to, as last set or scrolled; a new list starts at the top.
  const shownOffset = useRef(0);
  const { scrollPosition } = drawer;
  // Read again at each opening: a list built ahead may have been moved by another drawer since.
  const openings = useStateHolder(useContext(DrawerOpeningsContext) ?? NO_OPENINGS);
  useLayoutEffect(() => {
    // Setting the position lays the page out at once, inside the tap that opens the drawer; it
    // is set only when it moved.
    const element = list.current;
    if (!element || scrollPosition.offset === shownOffset.current) return;
    element.scrollTop = scrollPosition.offset;
    shownOffset.current = element.scrollTop;
  }, [scrollPosition, openings]);
  const { dividerTheme } = theme;
  const ruleColor = dividerTheme.color ?? theme.dividerColor;
  // The same elements at each opening, so the rows are not drawn again.
  const rows = useMemo(
    () =>
      drawer.entries.map((item, index) =>
        item.kind === 'entry' ? (
          <ListItem key={index} disablePadding>
            <DrawerEntryRow entry={item} />
          </ListItem>
        ) : (
          // A list holds only items, so the rule sits inside one.
          <Box component="li" key={index} sx={{ display: 'flex', flexDirection: 'column' }}>
            <DrawerRule
              height={item.height}
              thickness={item.thickness}
              indent={item.indent}
              endIndent={dividerTheme.endIndent ?? 0}
              color={ruleColor}
            />
          </Box>
        ),
      ),
    [drawer, dividerTheme, ruleColor],
  );
  return (
    <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <List
        ref={list}
        disablePadding
        onScroll={(event) => {
          shownOffset.current = event.currentTarget.scrollTop;
          remember(scrollPosition, shownOffset.current);
        }}
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          // The thumb is our own, shown at all times.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {rows}
      </List>
      <ScrollThumb target={list} color={THUMB_COLOR[theme.brightness]} />
    </Box>
  );
}
