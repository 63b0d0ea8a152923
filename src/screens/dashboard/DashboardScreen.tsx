import type { ReactElement } from 'react';

import type { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary: the real screen replaces this page.
export function DashboardScreen({ config }: { readonly config: DashboardActivityConfig }): ReactElement {
  return <TemporaryScreen config={config} />;
}
