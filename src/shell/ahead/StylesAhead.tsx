import type { ReactElement, ReactNode } from 'react';

/**
 * Draws its children hidden, for a part that shows later, such as a spinner: its style rules are
 * then in the page's style sheet before it first shows. In a page built ahead that is while the
 * app is idle. Rules added when the part shows would have the browser restyle the document
 * inside the tap that shows it.
 */
export function StylesAhead({ children }: { readonly children: ReactNode }): ReactElement {
  return <div hidden>{children}</div>;
}
