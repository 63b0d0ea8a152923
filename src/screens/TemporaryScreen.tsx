import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/activityConfig';

// Temporary page until the real screens land: shows the title only.
export function TemporaryScreen({ config }: { readonly config: ActivityConfig }): ReactElement {
  return <h1>{config.title}</h1>;
}
