import type { ReactElement } from 'react';

import type { AboutActivityConfig } from '../../config/aboutActivityConfig';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary: the real screen replaces this page.
export function AboutScreen({ config }: { readonly config: AboutActivityConfig }): ReactElement {
  return <TemporaryScreen config={config} />;
}
