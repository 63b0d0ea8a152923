import { describe, expect, it } from 'vitest';

import { pullDistances, PullTracker } from './pullGesture';

const distances = { trigger: 64, max: 96 };

describe('PullTracker', () => {
  it('follows the finger at half its speed, up to the longest distance', () => {
    const tracker = new PullTracker(distances);
    tracker.start(100, true);
    expect(tracker.move(140)).toBe(20);
    expect(tracker.move(400)).toBe(96);
    expect(tracker.end()).toBe(true);
  });

  it.each([
    ['a pull short of the trigger', true, [150], false],
    ['a pull on a page scrolled down', false, [400], false],
    ['a touch that first scrolls up', true, [80, 400], false],
    ['a pull brought back above the trigger', true, [300, 200], false],
    ['a pull that wavers but ends past the trigger', true, [300, 250, 280], true],
  ])('%s refreshes: %s', (_case, atTop, moves, refreshes) => {
    const tracker = new PullTracker(distances);
    tracker.start(100, atTop);
    for (const y of moves) tracker.move(y);
    expect(tracker.end()).toBe(refreshes);
  });

  it('is no pull once the first move went up', () => {
    const tracker = new PullTracker(distances);
    tracker.start(100, true);
    expect(tracker.move(90)).toBeUndefined();
    expect(tracker.move(400)).toBeUndefined();
    expect(tracker.active).toBe(false);
  });
});

describe('pullDistances', () => {
  it.each([
    [
      { distanceToTriggerSync: null, slingshotDistance: null },
      { trigger: 64, max: 96 },
    ],
    [
      { distanceToTriggerSync: 100, slingshotDistance: null },
      { trigger: 100, max: 150 },
    ],
    [
      { distanceToTriggerSync: 100, slingshotDistance: 50 },
      { trigger: 100, max: 100 },
    ],
  ])('%j gives %j', (settings, expected) => {
    expect(pullDistances(settings)).toEqual(expected);
  });
});
