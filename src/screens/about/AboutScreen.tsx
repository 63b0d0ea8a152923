import type { ReactElement } from 'react';

import type { AboutActivityConfig } from '../../config/aboutActivityConfig';
import { ScreenFrame } from '../../shell/frame/ScreenFrame';
import { TemporaryBody } from '../TemporaryScreen';

export function AboutScreen({ config }: { readonly config: AboutActivityConfig }): ReactElement {
  // Temporary body: the About content replaces it.
  return <ScreenFrame config={config} body={<TemporaryBody config={config} />} />;
}
