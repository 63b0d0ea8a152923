import type { ReactElement } from 'react';

import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { TemporaryScreen } from '../TemporaryScreen';

// Temporary: the real screen replaces this page.
export function WebsiteScreen({ config }: { readonly config: WebsiteActivityConfig }): ReactElement {
  return <TemporaryScreen config={config} />;
}
