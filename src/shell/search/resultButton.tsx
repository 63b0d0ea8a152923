import type { ReactElement } from 'react';

import { RESULT_CLASSES } from './resultsPanelStyles';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './searchService';

/** The attribute that gives a result's place in the list, for the list's one tap handler. */
export const RESULT_INDEX_ATTRIBUTE = 'data-result-index';

/**
 * One found screen, drawn with the class names of the list it is in. Plain elements, not a
 * component of their own: the list draws a thousand of them, and a tap on any is the list's.
 */
export function resultButton(result: SearchResult, index: number): ReactElement {
  return (
    <button
      type="button"
      data-search-result=""
      {...{ [RESULT_INDEX_ATTRIBUTE]: index }}
      className={RESULT_CLASSES.button}
    >
      <span className={RESULT_CLASSES.title}>{resultTitle(result.config.title)}</span>
      {/* No configuration carries a subtitle; the row shows "null" there, as the builder's apps do. */}
      <span className={RESULT_CLASSES.subtitle}>null</span>
    </button>
  );
}
