import Box from '@mui/material/Box';
import type { ReactElement, ReactNode, Ref } from 'react';

const FADE = '200ms linear';

function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }): ReactElement {
  return (
    <Box
      inert={!shown}
      sx={{
        gridArea: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        '& > *': { width: '100%', flex: '1 1 auto' },
        // The shown layer gives the area its height; the other lies over it, cut to that height.
        ...(shown ? { position: 'relative' } : { position: 'absolute', inset: 0, overflow: 'hidden' }),
        opacity: shown ? 1 : 0,
        // Visibility switches on at once and off only after the fade, so the fading layer stays drawn.
        visibility: shown ? 'inherit' : 'hidden',
        transition: `opacity ${FADE}, visibility ${FADE}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Cross-fades between `first` and `second` inside a scrolling page: the area is as tall as the
 * child shown, at least as tall as the page's visible height. Both stay mounted.
 */
export function DashboardCrossFade({
  ref,
  showFirst,
  first,
  second,
}: {
  readonly ref?: Ref<HTMLDivElement>;
  readonly showFirst: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}): ReactElement {
  return (
    <Box
      ref={ref}
      data-cross-fade=""
      sx={{
        position: 'relative',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: '1fr',
        minHeight: '100%',
      }}
    >
      <Layer shown={showFirst}>{first}</Layer>
      <Layer shown={!showFirst}>{second}</Layer>
    </Box>
  );
}
