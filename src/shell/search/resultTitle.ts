const LONGEST_TITLE = 70;

/** A title longer than 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}
