import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactElement, useEffect, useRef } from 'react';

import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { usePlatform } from '../../platform/platformContext';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';

/** Whether a screen's address is shown in the in-app browser instead of a web view. */
export function opensInBrowserView(config: WebsiteActivityConfig): boolean {
  // App asset pages (reached through in-app links) are the app's own and always framed.
  return config.embedding === 'inAppBrowser' && /^https?:\/\//i.test(config.url.trimStart());
}

/**
 * A website screen for a site that refuses to be framed: the address opens in the in-app browser
 * as the screen opens, and the screen under the app bar offers to open it again.
 */
export function BrowserViewScreen({ config }: { readonly config: WebsiteActivityConfig }): ReactElement {
  const { urlLauncher } = usePlatform();
  const open = (): void => void urlLauncher.openInBrowserView(config.url.trimStart());
  // Once per screen, also where a development build runs effects twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });

  const body = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        height: '100%',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography>This page opens in the browser.</Typography>
      <Button variant="contained" onClick={open}>
        Open again
      </Button>
    </Box>
  );
  return <ScreenFrame config={config} body={body} />;
}
