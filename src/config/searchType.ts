/** Whether a screen offers search, and over what. The text form is the value's name. */
export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
} as const;

export type SearchType = (typeof SearchType)[keyof typeof SearchType];
