import type { ReactElement, ReactNode, Ref } from 'react';

import { SearchResultsPanel } from '../search/deferredSearch';
import type { SearchModel } from '../search/searchModel';
import type { SearchResultsLayout } from '../search/SearchResultsPanel';
import { useSearchIdle } from '../search/useSearchIdle';
import { CrossFade } from './CrossFade';

/**
 * A screen's own content, or the search results once a search has run. Only this part follows
 * the search, so the page around it does not render again for every result published.
 * `layout`: "box" fills the screen's body; "sliver" scrolls with a collapsing app bar, as tall as
 * what it shows.
 */
export function ContentOrResults({
  ref,
  model,
  content,
  layout,
}: {
  readonly ref?: Ref<HTMLDivElement>;
  readonly model: SearchModel;
  readonly content: ReactNode;
  readonly layout: SearchResultsLayout;
}): ReactElement {
  const idle = useSearchIdle(model);
  return (
    <CrossFade
      ref={ref}
      component="main"
      sizing={layout === 'sliver' ? 'content' : 'fill'}
      showFirst={idle}
      first={content}
      second={<SearchResultsPanel.Component layout={layout} />}
    />
  );
}
