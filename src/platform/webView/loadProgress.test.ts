/*
 * Drives LoadProgress through hand-run frames: the test holds the one requested step and runs it
 * after swapping the document the hook returns. Reports and arrived documents are collected for
 * comparison. Whether a step is still held tells whether the progress is still looking.
 */
import { describe, expect, it } from 'vitest';

import { type AnimationFrames, LoadProgress } from './loadProgress';

/** A document whose parsing the test moves on by hand. */
function arriving(readyState: DocumentReadyState): { readyState: DocumentReadyState } & Document {
  // LoadProgress compares documents by identity and reads just their `readyState`, so nothing else
  // is needed here.
  return { readyState } as { readyState: DocumentReadyState } & Document;
}

/** Progress over frames the test runs one at a time, with the frame's document at each. */
function progressOver(initial: Document | null) {
  let step: (() => void) | undefined;
  const frames: AnimationFrames = {
    request: (next) => {
      step = next;
      return 1;
    },
    cancel: () => {
      step = undefined;
    },
  };
  const reports: number[] = [];
  // A set, because `arrived` is called again on each later poll of the same document: three times
  // for `doc` in the first test.
  const arrived = new Set<Document>();
  const state = { doc: initial };
  const progress = new LoadProgress(
    {
      document: () => state.doc,
      arrived: (doc) => arrived.add(doc),
      report: (value) => reports.push(value),
    },
    frames,
  );
  return {
    progress,
    reports,
    arrived,
    /** The next frame comes, showing `doc`. */
    frame(doc: Document | null): void {
      state.doc = doc;
      const run = step;
      // Cleared before the run, since the step may request its successor; clearing afterwards
      // would lose that one.
      step = undefined;
      run?.();
    },
    get polling(): boolean {
      return step !== undefined;
    },
  };
}

describe('LoadProgress', () => {
  it('reports a same-origin document as it arrives and is parsed, each stage once', () => {
    const leaving = arriving('complete');
    const doc = arriving('loading');
    const over = progressOver(leaving);
    over.progress.begin();
    // Still the document `begin` saw, so this frame reports nothing and asks for another.
    over.frame(leaving);
    over.frame(doc);
    over.frame(doc);
    doc.readyState = 'interactive';
    over.frame(doc);
    expect(over.reports).toEqual([10, 40, 80]);
    expect([...over.arrived]).toEqual([doc]);
    expect(over.polling).toBe(false);
    over.progress.done();
    over.progress.done();
    expect(over.reports).toEqual([10, 40, 80, 100]);

    // The next load starts from the first report again.
    over.progress.begin();
    expect(over.reports).toEqual([10, 40, 80, 100, 10]);
  });

  it('stops looking when an outside document arrives, or when the load ends', () => {
    const outside = progressOver(arriving('complete'));
    outside.progress.begin();
    outside.frame(null);
    expect([outside.reports, outside.arrived.size, outside.polling]).toEqual([[10], 0, false]);

    const ended = progressOver(arriving('complete'));
    ended.progress.begin();
    ended.progress.end();
    // `end` cancelled the held step, so this document arrives unseen.
    ended.frame(arriving('loading'));
    expect([ended.reports, ended.polling]).toEqual([[10], false]);
  });
});
