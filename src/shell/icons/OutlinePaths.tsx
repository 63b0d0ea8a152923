import type { ReactElement } from 'react';

import type { IconOutline } from '../../config/iconOutline';

/** The `<path>`s of a drawing, for an `<svg>` whose view box is the outline's. */
export function OutlinePaths({ outline }: { readonly outline: IconOutline }): ReactElement {
  return (
    <>
      {outline.paths.map(({ d, fillRule }) => (
        <path key={d} d={d} fillRule={fillRule} />
      ))}
    </>
  );
}
