/**
 * Which stored update a start uses, and the way back. A start that uses an update marks it
 * `starting`; reaching the first screen makes it `good`. A mark still there at the next start
 * means that start never got there: the update is refused for good and the last good one, or the
 * built-in definition, is used instead.
 */
export interface UpdateState {
  /** The last update that reached its first screen. */
  readonly good?: number;
  /** Verified and stored, waiting for the next start. */
  readonly next?: number;
  /** Used by a start that has not reached its first screen yet. */
  readonly starting?: number;
  /** Never to be tried again: failed a start, or its definition. Newest last. */
  readonly refused: readonly number[];
  /** When the last check began, in milliseconds since the epoch. */
  readonly lastCheck?: number;
}

export const EMPTY_STATE: UpdateState = { refused: [] };

const KEPT_REFUSALS = 20;

const version = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;

/** A stored state, or the empty one for anything not written by this module. */
export function readState(value: unknown): UpdateState {
  if (typeof value !== 'object' || value === null) return EMPTY_STATE;
  const fields = value as Record<string, unknown>;
  const refused = Array.isArray(fields.refused)
    ? fields.refused.map(version).filter((item): item is number => item !== undefined)
    : [];
  const lastCheck = typeof fields.lastCheck === 'number' ? fields.lastCheck : undefined;
  return {
    refused,
    ...(version(fields.good) !== undefined && { good: version(fields.good) }),
    ...(version(fields.next) !== undefined && { next: version(fields.next) }),
    ...(version(fields.starting) !== undefined && { starting: version(fields.starting) }),
    ...(lastCheck !== undefined && { lastCheck }),
  };
}

function without(state: UpdateState, key: 'good' | 'next' | 'starting'): UpdateState {
  return Object.fromEntries(Object.entries(state).filter(([name]) => name !== key)) as UpdateState;
}

export function refuse(state: UpdateState, refused: number): UpdateState {
  const next = state.next === refused ? without(state, 'next') : state;
  const good = next.good === refused ? without(next, 'good') : next;
  return {
    ...good,
    refused: [...good.refused.filter((item) => item !== refused), refused].slice(-KEPT_REFUSALS),
  };
}

export interface StartChoice {
  readonly state: UpdateState;
  /** The update this start uses; none: the built-in definition. */
  readonly use: number | undefined;
  /** The update the previous start used without reaching its first screen. */
  readonly rolledBack: number | undefined;
}

export function chooseAtStart(previous: UpdateState): StartChoice {
  const rolledBack = previous.starting;
  let state = rolledBack === undefined ? previous : refuse(without(previous, 'starting'), rolledBack);
  const use = state.next ?? state.good;
  state = without(state, 'next');
  if (use !== undefined) state = { ...state, starting: use };
  return { state, use, rolledBack };
}

export function reachedFirstScreen(state: UpdateState): UpdateState {
  if (state.starting === undefined) return state;
  return { ...without(state, 'starting'), good: state.starting };
}

/** Whether a published version is one to fetch: newer than what is kept, and not refused. */
export function isWanted(state: UpdateState, published: number): boolean {
  const newest = Math.max(state.good ?? 0, state.next ?? 0, state.starting ?? 0);
  return published > newest && !state.refused.includes(published);
}

export function stored(state: UpdateState, published: number): UpdateState {
  return { ...state, next: published };
}

/** The versions whose files must stay. */
export function keptVersions(state: UpdateState): number[] {
  return [state.good, state.next, state.starting].filter((item): item is number => item !== undefined);
}

/** The choice undone for this start, the rollback it found kept: the update waits for a later one. */
export function postponed(choice: StartChoice, previous: UpdateState): UpdateState {
  const rest = without(choice.state, 'starting');
  return choice.use !== undefined && previous.next === choice.use ? { ...rest, next: choice.use } : rest;
}

/** The choice's update is gone (its files were evicted): choose again without it. */
export function withoutUpdate(choice: StartChoice, gone: number): StartChoice {
  const again = chooseAtStart(refuse(without(choice.state, 'starting'), gone));
  return { ...again, rolledBack: choice.rolledBack };
}
