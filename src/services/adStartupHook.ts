/** Run before the first provider's set-up when it asks for it. */
export class AdStartupHook {
  /** Answers no at once: this runtime has no start-up work for providers. */
  start(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
