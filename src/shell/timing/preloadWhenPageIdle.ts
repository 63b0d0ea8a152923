// When it runs, by the rules in platform/frameTiming.ts.
import { runWhenPageIdle } from '../../platform/frameTiming';

/**
 * Fetches the chunks one after another whenever the page is idle, so the first tap that needs
 * one finds it loaded. They wait for the page's load event, so they never compete with the start
 * screen's pictures for the link. A chunk that fails here is fetched again on first use, where
 * its error reaches the app's error handler. Resolves once every one has been tried.
 */
export function preloadWhenPageIdle(preloads: readonly (() => Promise<void>)[]): Promise<void> {
  return new Promise((done) => {
    const next = (index: number): void => {
      const preload = preloads[index];
      if (!preload) {
        done();
        return;
      }
      runWhenPageIdle(() => {
        preload().then(
          () => next(index + 1),
          () => next(index + 1),
        );
      });
    };
    next(0);
  });
}
