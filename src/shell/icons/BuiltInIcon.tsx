import type { CSSObject } from '@mui/material/styles';
import type { ReactElement } from 'react';

import { BUILT_IN_ICONS, type BuiltInIconName } from './builtInIcons';
import { MaterialIcon } from './MaterialIcon';

/** One of the runtime's own icons by its Material name. */
export function BuiltInIcon({
  name,
  sx,
}: {
  readonly name: BuiltInIconName;
  readonly sx?: CSSObject;
}): ReactElement {
  const { outline, mirrored } = BUILT_IN_ICONS[name];
  return <MaterialIcon name={name} outline={outline} mirrored={mirrored} sx={sx} />;
}
