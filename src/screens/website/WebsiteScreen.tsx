import type { ReactElement } from 'react';

import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { TemporaryBody } from '../TemporaryScreen';

export function WebsiteScreen({ config }: { readonly config: WebsiteActivityConfig }): ReactElement {
  // Temporary body: the web view replaces it.
  return <ScreenFrame config={config} body={<TemporaryBody config={config} />} />;
}
