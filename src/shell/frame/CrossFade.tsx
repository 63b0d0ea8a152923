import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';

const FADE = '200ms linear';

function Layer({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }): ReactElement {
  return (
    <Box
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        '& > *': { width: '100%', flex: '1 1 auto', minHeight: 0 },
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
 * Shows `first` or `second` in the same area, cross-fading when the choice changes. Both stay
 * mounted, so the hidden one keeps its state (a web page, a scroll position).
 */
export function CrossFade({
  showFirst,
  first,
  second,
}: {
  readonly showFirst: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
}): ReactElement {
  return (
    <Box data-cross-fade="" sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
      <Layer shown={showFirst}>{first}</Layer>
      <Layer shown={!showFirst}>{second}</Layer>
    </Box>
  );
}
