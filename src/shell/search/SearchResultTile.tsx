import type { ReactElement } from 'react';

import { useNavigator } from '../navigator/navigatorContext';
import { useScreenNavigator } from '../screenNavigatorContext';
import { RESULT_CLASSES } from './resultsPanelStyles';
import { resultTitle } from './resultTitle';
import type { SearchResult } from './searchService';

/** One found screen; a tap opens it. Drawn with the class names of the list it is in. */
export function SearchResultTile({ result }: { readonly result: SearchResult }): ReactElement {
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  return (
    <button
      type="button"
      data-search-result=""
      className={RESULT_CLASSES.button}
      onClick={() => void screenNavigator.openScreen(result.config, navigator)}
    >
      <span className={RESULT_CLASSES.title}>{resultTitle(result.config.title)}</span>
      {/* No configuration carries a subtitle; the row shows "null" there, as the builder's apps do. */}
      <span className={RESULT_CLASSES.subtitle}>null</span>
    </button>
  );
}
