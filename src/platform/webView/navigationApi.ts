/*
 * The parts of the Navigation API the web view uses. TypeScript's DOM library does not declare it
 * yet, and a frame's window may lack it (older engines), so it is looked up at run time.
 */

export type NavigationType = 'push' | 'replace' | 'reload' | 'traverse';

export interface NavigateEventLike extends Event {
  readonly navigationType: NavigationType;
  readonly destination: {
    readonly url: string;
    readonly sameDocument: boolean;
    readonly index: number;
  };
  readonly hashChange: boolean;
  /** Set for a form that posts. */
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
  readonly userInitiated: boolean;
}

export interface NavigationLike extends EventTarget {
  readonly currentEntry: { readonly index: number } | null;
}

export function navigationOf(win: Window): NavigationLike | undefined {
  const navigation: unknown = (win as { navigation?: unknown }).navigation;
  if (typeof navigation !== 'object' || navigation === null) return undefined;
  return 'addEventListener' in navigation ? (navigation as NavigationLike) : undefined;
}
