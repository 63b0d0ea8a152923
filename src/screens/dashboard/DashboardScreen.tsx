import type { ReactElement } from 'react';

import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { TemporaryBody } from '../TemporaryScreen';

// Temporary: the dashboard gets its own page with a scrolling app bar and the tile grid.
export function DashboardScreen({ config }: { readonly config: DashboardActivityConfig }): ReactElement {
  return <ScreenFrame config={config} body={<TemporaryBody config={config} />} />;
}
