import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';

import type { ButtonTooltipProps } from './ButtonTooltip';

export function LoadedTooltip({ title, children }: ButtonTooltipProps): ReactElement {
  return <Tooltip title={title}>{children}</Tooltip>;
}
