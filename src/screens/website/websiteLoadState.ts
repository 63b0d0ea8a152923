/** What the Refresh action shows: the icon before and after a load, the spinner during one. */
export const WebsiteLoadState = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
} as const;
export type WebsiteLoadState = (typeof WebsiteLoadState)[keyof typeof WebsiteLoadState];
