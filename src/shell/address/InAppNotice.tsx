import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { type ReactElement, useEffect, useState } from 'react';

import type { IncomingLinks, ShownNotification } from '../../platform/incomingLinks';

/** How long a notice stays when nobody touches it. */
const NOTICE_MS = 6000;

/**
 * A notification that arrives while the app is in view shows here, at the bottom of the app, not
 * as a banner of the system's over it; its Open action goes where a tap on the banner would.
 */
export function InAppNotice({
  incomingLinks,
  open,
}: {
  readonly incomingLinks: IncomingLinks;
  readonly open: (address: string) => void;
}): ReactElement {
  const [notice, setNotice] = useState<ShownNotification | undefined>(undefined);
  useEffect(() => incomingLinks.listenShown(setNotice), [incomingLinks]);
  const close = (): void => setNotice(undefined);
  const address = notice?.address;
  return (
    <Snackbar
      open={notice !== undefined}
      autoHideDuration={NOTICE_MS}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') close();
      }}
      message={
        notice && (
          <span data-in-app-notice="">
            <strong>{notice.title}</strong>
            {notice.body !== '' && <> {notice.body}</>}
          </span>
        )
      }
      action={
        address !== undefined && (
          <Button
            color="inherit"
            size="small"
            onClick={() => {
              close();
              open(address);
            }}
          >
            Open
          </Button>
        )
      }
    />
  );
}
