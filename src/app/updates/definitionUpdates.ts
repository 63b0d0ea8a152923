/**
 * Definition updates over the air, as the start sees them: which kept update this start uses,
 * the mark that it reached its first screen, and the checks for a newer one at start and on
 * every return from the background, no more often than the definition allows.
 */
import type { SubscribeAppLifecycle } from '../../platform/appLifecycle';
import type { DeveloperLog } from '../../platform/developerLog';
import type { UpdateStore } from '../../platform/updateStore';
import { UPDATE_PREFIX } from '../../platform/updateStore';
import type { CheckOutcome, UpdateCheck } from './checkForUpdate';
import type { UpdateBuild } from './updateBuildData';
import { CHECKED_FILE, type CheckedUpdate } from './updateManifest';
import {
  chooseAtStart,
  keptVersions,
  postponed,
  reachedFirstScreen,
  readState,
  type UpdateState,
  withoutUpdate,
} from './updateState';

export interface UpdateServices {
  readonly build: UpdateBuild;
  readonly store: UpdateStore;
  readonly log: DeveloperLog;
  readonly fetch: typeof fetch;
  readonly native: boolean;
  /** Whether an offline worker serves this page, and with it an update's own pictures. */
  readonly workerServes: () => boolean;
  readonly now: () => number;
  /** Loads the checker when it is first needed: the schema stays out of the start's code. */
  readonly runCheck?: (check: UpdateCheck) => Promise<CheckOutcome>;
}

const usesOwnPictures = (checked: CheckedUpdate): boolean =>
  JSON.stringify(checked.definition).includes(`"${UPDATE_PREFIX}`);

export class DefinitionUpdates {
  private queue: Promise<unknown> = Promise.resolve();
  private checking = false;

  constructor(private readonly services: UpdateServices) {}

  /** One read-and-write of the state at a time: the start's, the first screen's and the checks'. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async state(): Promise<UpdateState> {
    return readState(await this.services.store.readState());
  }

  /** The kept update this start uses; undefined: the built-in definition. Never throws. */
  atStart(): Promise<CheckedUpdate | undefined> {
    const { build, store, log } = this.services;
    if (!build.updates) return Promise.resolve(undefined);
    return this.serial(async () => {
      try {
        const previous = await this.state();
        let choice = chooseAtStart(previous);
        if (choice.rolledBack !== undefined) {
          log(
            `Definition update ${choice.rolledBack} did not reach its first screen: back to the last one that did`,
          );
        }
        for (;;) {
          const use = choice.use;
          if (use === undefined) break;
          const bytes = await store.readFile(use, CHECKED_FILE);
          const checked = bytes && (JSON.parse(new TextDecoder().decode(bytes)) as CheckedUpdate);
          if (!checked) {
            log(`Definition update ${use} is no longer kept whole: not used`);
            choice = withoutUpdate(choice, use);
            continue;
          }
          if (usesOwnPictures(checked) && !this.services.workerServes()) {
            // Kept for a start the offline worker serves; this one runs on what it had.
            log(`Definition update ${use} waits for the offline worker to serve its pictures`);
            await store.writeState(postponed(choice, previous));
            return undefined;
          }
          await store.writeState(choice.state);
          log(`Starting with definition update ${use}`);
          return checked;
        }
        await store.writeState(choice.state);
        return undefined;
      } catch (error) {
        log(`Definition updates unavailable: ${String(error)}`);
        return undefined;
      }
    });
  }

  /** The app shows its first screen: the update it started with is good, older ones go. */
  firstScreenShown(): Promise<void> {
    if (!this.services.build.updates) return Promise.resolve();
    return this.serial(async () => {
      const state = reachedFirstScreen(await this.state());
      await this.services.store.writeState(state);
      await this.services.store.keepOnly(keptVersions(state));
    }).catch((error: unknown) => this.services.log(`Definition updates unavailable: ${String(error)}`));
  }

  /** Checks now when the last check is old enough; at most one check runs at a time. */
  checkWhenDue(): Promise<CheckOutcome | undefined> {
    const { build, store, log, now } = this.services;
    const settings = build.updates;
    if (!settings || this.checking) return Promise.resolve(undefined);
    this.checking = true;
    return this.serial(async () => {
      const state = await this.state();
      if (state.lastCheck !== undefined && now() - state.lastCheck < settings.checkIntervalMinutes * 60_000) {
        return undefined;
      }
      await store.writeState({ ...state, lastCheck: now() });
      const run =
        this.services.runCheck ?? (async (check) => (await import('./checkForUpdate')).checkForUpdate(check));
      return run({ build, store, log, fetch: this.services.fetch, native: this.services.native });
    })
      .catch((error: unknown) => {
        log(`A definition update check failed: ${String(error)}`);
        return undefined;
      })
      .finally(() => {
        this.checking = false;
      });
  }

  /** A check now and on every return from the background; the returned function stops them. */
  watch(subscribe: SubscribeAppLifecycle): () => void {
    if (!this.services.build.updates) return () => undefined;
    void this.checkWhenDue();
    return subscribe((state) => {
      if (state === 'resumed') void this.checkWhenDue();
    });
  }
}
