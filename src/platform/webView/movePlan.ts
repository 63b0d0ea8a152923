/**
 * One entry of the web view's history. `url` is null for a page an outside site reached by itself
 * (its address cannot be read); `depth` counts the session-history entries the frame had added
 * up to it: entries of equal depth are moved between with `location.replace`, others by walking
 * the tab's session history back.
 */
export interface PageEntry {
  readonly url: string | null;
  readonly depth: number;
  /** An entry the page added without loading (`history.pushState`): a state of the entry before. */
  readonly sameDocument?: boolean;
  /** For an address that cannot be read: the site's address known last before it, which a load asks first. */
  readonly lastKnown?: string;
}

/** How a move by some steps is made: walking the session history, then maybe a replace. */
export interface MovePlan {
  readonly entry: PageEntry;
  /** Entries of the frame's to walk back over; 0: none, the move is a replace. */
  readonly walk: number;
  /** Whether the frame must then be pointed at the entry's address (always, without a walk). */
  readonly replace: boolean;
}

/**
 * How to move `steps` entries from `index`, or undefined when the move cannot be made: outside
 * the list, forward past a walk (the tab's history no longer has those entries), more entries
 * than the tab holds for the frame (`frameEntries`), or to an address that cannot be read.
 */
export function planMove(
  entries: readonly PageEntry[],
  index: number,
  steps: number,
  frameEntries: number,
): MovePlan | undefined {
  const from = entries[index];
  const entry = entries[index + steps];
  if (!Number.isInteger(steps) || !from || !entry) return undefined;
  const walk = from.depth - entry.depth;
  if (walk < 0 || walk > frameEntries) return undefined;
  // Where a walk ends, the frame shows the last page it showed at that depth.
  let landed = index;
  if (walk > 0) while (landed > 0 && (entries[landed]?.depth ?? 0) > entry.depth) landed -= 1;
  const replace = landed !== index + steps;
  if (replace && entry.url === null) return undefined;
  return { entry, walk, replace };
}
