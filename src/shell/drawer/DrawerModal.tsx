import Modal, { type ModalOwnerState, type ModalProps } from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, HTMLAttributes, ReactElement, Ref } from 'react';

interface RootProps extends HTMLAttributes<HTMLDivElement> {
  readonly ref?: Ref<HTMLDivElement>;
  readonly ownerState: ModalOwnerState;
}

const PLACEMENT: CSSProperties = { position: 'fixed', inset: 0 };

function DrawerModalRoot({ ownerState, style, ...props }: RootProps): ReactElement {
  const { zIndex } = useTheme();
  const hidden = !ownerState.open && ownerState.exited;
  return (
    <div
      {...props}
      style={{ ...PLACEMENT, zIndex: zIndex.drawer, ...(hidden && { visibility: 'hidden' }), ...style }}
    />
  );
}

/**
 * The drawer's modal layer, with the same class open and closed. The stock one has a class for
 * each state, so the first opening added a style rule to the page, and the browser took in its
 * whole style sheet again inside the tap that opens the drawer.
 */
export function DrawerModal({ slots, ...props }: ModalProps): ReactElement {
  return <Modal {...props} slots={{ ...slots, root: DrawerModalRoot }} />;
}
