import Box from '@mui/material/Box';
import { type ReactElement, type RefObject, useRef } from 'react';

import type { AboutActivityConfig } from '../../config/aboutActivityConfig';
import { argbToCss } from '../../config/theme/css';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { ScrollThumb } from '../../shell/drawer/ScrollThumb';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { AboutContent } from './AboutContent';
import { dimmingColor, THUMB_COLOR } from './aboutLook';

function AboutBody({
  config,
  scroller,
}: {
  readonly config: AboutActivityConfig;
  readonly scroller: RefObject<HTMLDivElement | null>;
}): ReactElement {
  const { brightness } = useAppTheme();
  return (
    <Box
      data-about-dimming=""
      sx={{ position: 'relative', height: '100%', backgroundColor: argbToCss(dimmingColor(config)) }}
    >
      <Box
        ref={scroller}
        data-about-scroll=""
        sx={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          // The thumb is our own, shown at all times.
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        <AboutContent config={config} />
      </Box>
      <ScrollThumb target={scroller} color={THUMB_COLOR[brightness]} />
    </Box>
  );
}

/** The About screen: its content in the common frame, scrolling when the screen is too low. */
export function AboutScreen({ config }: { readonly config: AboutActivityConfig }): ReactElement {
  // The scroll controller: lives as long as the screen and drives the thumb.
  const scroller = useRef<HTMLDivElement>(null);
  return <ScreenFrame config={config} body={<AboutBody config={config} scroller={scroller} />} />;
}
