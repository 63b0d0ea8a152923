/** Progress reports for a load: started, document arriving, document parsed, done. */
export const PROGRESS_STARTED = 10;
export const PROGRESS_RECEIVING = 40;
export const PROGRESS_PARSED = 80;
export const PROGRESS_DONE = 100;

/** Runs a step before the next paint; the browser's animation frames by default. */
export interface AnimationFrames {
  request(step: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: AnimationFrames = {
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
};

export interface LoadProgressHooks {
  /** The frame's document when the parent may read it, else null. */
  readonly document: () => Document | null;
  /** A same-origin document has arrived (it may still be loading). */
  readonly arrived: (doc: Document) => void;
  readonly report: (progress: number) => void;
}

/** One load's progress reports, each once and in order, and the watch for its arriving document. */
export class LoadProgress {
  private readonly hooks: LoadProgressHooks;
  private readonly frames: AnimationFrames;
  private last: number | undefined;
  private poll: number | undefined;
  private closed = false;

  constructor(hooks: LoadProgressHooks, frames: AnimationFrames = browserFrames) {
    this.hooks = hooks;
    this.frames = frames;
  }

  /** A load starts: its reports begin again from the first. */
  begin(): void {
    this.last = undefined;
    this.report(PROGRESS_STARTED);
    this.watchForDocument();
  }

  /** The load is over, for good or not: the document is no longer looked for. */
  end(): void {
    if (this.poll !== undefined) this.frames.cancel(this.poll);
    this.poll = undefined;
  }

  done(): void {
    this.report(PROGRESS_DONE);
  }

  dispose(): void {
    this.closed = true;
    this.end();
  }

  private report(progress: number): void {
    if (progress === this.last) return;
    this.last = progress;
    this.hooks.report(progress);
  }

  /**
   * Looks for the arriving document on every frame, so that its links are watched before it has
   * fully loaded (a page may be tapped while its pictures still load).
   */
  private watchForDocument(): void {
    if (this.poll !== undefined) return;
    const leaving = this.hooks.document();
    const step = (): void => {
      this.poll = undefined;
      if (this.closed) return;
      const doc = this.hooks.document();
      // Not yet replaced; an outside document arriving is seen only by its load event.
      if (doc === leaving) {
        this.poll = this.frames.request(step);
        return;
      }
      if (doc === null) return;
      this.hooks.arrived(doc);
      if (doc.readyState === 'loading') {
        this.report(PROGRESS_RECEIVING);
        this.poll = this.frames.request(step);
        return;
      }
      this.report(PROGRESS_PARSED);
    };
    this.poll = this.frames.request(step);
  }
}
