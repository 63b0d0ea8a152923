import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  chooseAtStart,
  EMPTY_STATE,
  isWanted,
  reachedFirstScreen,
  readState,
  refuse,
  stored,
  type UpdateState,
} from './updateState';

type Step =
  | { readonly kind: 'publish'; readonly version: number }
  | { readonly kind: 'start'; readonly reaches: boolean }
  | { readonly kind: 'refuseDefinition'; readonly version: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('publish' as const), version: fc.integer({ min: 1, max: 8 }) }),
  fc.record({ kind: fc.constant('start' as const), reaches: fc.boolean() }),
  fc.record({ kind: fc.constant('refuseDefinition' as const), version: fc.integer({ min: 1, max: 8 }) }),
);

describe('which definition a start uses', () => {
  it('never uses a refused update, falls back to the last good one, and stores only newer ones', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // The model: what has been kept, what reached its first screen, what must never run again.
        let state: UpdateState = EMPTY_STATE;
        let lastGood: number | undefined;
        let pending: number | undefined;
        const banned = new Set<number>();
        let running: number | undefined;
        for (const each of steps) {
          // Every state survives being written and read back.
          state = readState(JSON.parse(JSON.stringify(state)));
          if (each.kind === 'publish') {
            if (!isWanted(state, each.version)) {
              expect(
                banned.has(each.version) ||
                  each.version <= Math.max(lastGood ?? 0, pending ?? 0, running ?? 0),
              ).toBe(true);
              continue;
            }
            state = stored(state, each.version);
            pending = each.version;
          } else if (each.kind === 'refuseDefinition') {
            if (!isWanted(state, each.version)) continue;
            state = refuse(state, each.version);
            banned.add(each.version);
          } else {
            if (running !== undefined) {
              banned.add(running);
              if (lastGood === running) lastGood = undefined;
            }
            const choice = chooseAtStart(state);
            const expected = pending !== undefined && !banned.has(pending) ? pending : lastGood;
            expect(choice.use).toBe(expected);
            if (choice.use !== undefined) expect(banned.has(choice.use)).toBe(false);
            pending = undefined;
            state = choice.state;
            running = choice.use;
            if (each.reaches) {
              state = reachedFirstScreen(state);
              if (running !== undefined) lastGood = running;
              running = undefined;
            }
          }
        }
      }),
    );
  });

  it('reads anything not written by it as no update at all', () => {
    expect(readState('junk')).toEqual(EMPTY_STATE);
    expect(readState({ good: -1, next: 'x', refused: ['y', 2] })).toEqual({ refused: [2] });
  });
});
