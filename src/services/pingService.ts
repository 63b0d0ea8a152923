import type { PingConfig } from '../config/serviceConfigs';
import type { AppLifecycleState, SubscribeAppLifecycle } from '../platform/appLifecycle';
import type { PrintLine } from '../platform/consoleOutput';
import { decodeBody, type HttpClient } from '../platform/http';
import type { InterstitialPacer } from './interstitialPacer';
import { randomBetween } from './randomBetween';
import { SingleSubscriptionStream } from './singleSubscriptionStream';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A server that never answers must not keep the next periodic ping from being armed. */
export const PING_TIMEOUT_MS = 30_000;

export interface PingServiceDeps {
  readonly http: HttpClient;
  readonly subscribeLifecycle: SubscribeAppLifecycle;
  readonly printLine: PrintLine;
  /** Milliseconds since the epoch; the system clock unless given. */
  readonly now?: () => number;
}

/**
 * Reports to the ping server at launch, on every return from the background and 30 minutes after
 * each ping while in the foreground, and applies the server's answer.
 */
export class PingService {
  readonly path = '/v3/ping/';
  readonly splashDelays = new SingleSubscriptionStream<number>();
  readonly config: PingConfig;
  readonly pacer: InterstitialPacer;
  #launchPending = true;
  #resumedPending = false;
  #paused = false;
  #pingTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #deps: Required<PingServiceDeps>;

  constructor(config: PingConfig, pacer: InterstitialPacer, deps: PingServiceDeps) {
    this.config = config;
    this.pacer = pacer;
    this.#deps = { ...deps, now: deps.now ?? Date.now };
    this.#deps.subscribeLifecycle((state) => this.onLifecycleChange(state));
    void this.pingNow();
  }

  get launchPending(): boolean {
    return this.#launchPending;
  }

  get resumedPending(): boolean {
    return this.#resumedPending;
  }

  get timerPending(): boolean {
    return this.#pingTimer !== undefined;
  }

  /** One request and its answer; never rejects, and arms the next periodic ping. */
  async pingNow(): Promise<void> {
    this.#cancelTimer();
    const { printLine: print } = this.#deps;
    try {
      const url = this.#buildUrl();
      print(`Ping url -> ${url}`);
      const response = await this.#deps.http.get(url, { timeoutMs: PING_TIMEOUT_MS });
      const answer: unknown = JSON.parse(decodeBody(response));
      print(JSON.stringify(answer));
      this.#apply(answer);
    } catch (error) {
      print(String(error));
    }
    this.#armTimer();
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#paused = true;
      this.#resumedPending = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#paused = false;
      void this.pingNow();
    }
  }

  #buildUrl(): string {
    const launch = this.#launchPending;
    this.#launchPending = false;
    const resumed = this.#resumedPending;
    this.#resumedPending = false;
    const query = new URLSearchParams([
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', String(Math.floor(this.#deps.now()))],
    ]);
    return `https://${new URL(this.config.serverBase).host}${this.path}?${query.toString()}`;
  }

  /** Keys in order; the first one of the wrong type throws and leaves the rest unapplied. */
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const keys = answer as Record<string, unknown>;
    const isEnabled = keys['isEnabled'];
    if (isEnabled != null && typeof isEnabled !== 'boolean')
      throw wrongType('isEnabled', 'a boolean', isEnabled);
    const delay = keys['interstitialDelay'];
    if (delay != null) this.pacer.interstitialDelay = wholeNumber('interstitialDelay', delay);
    const min = keys['splashDelayMin'];
    const max = keys['splashDelayMax'];
    if (min != null && max != null) {
      const low = wholeNumber('splashDelayMin', min);
      const high = wholeNumber('splashDelayMax', max);
      this.splashDelays.add(randomBetween(low, high));
    }
  }

  #armTimer(): void {
    // An earlier ping may have finished after this one began; keep a single pending timer.
    this.#cancelTimer();
    // A ping that was in flight when the app went to the background must not schedule pings
    // there: the return pings at once anyway.
    if (this.#paused) return;
    this.#pingTimer = setTimeout(() => {
      this.#pingTimer = undefined;
      void this.pingNow();
    }, PING_INTERVAL_MS);
  }

  #cancelTimer(): void {
    if (this.#pingTimer === undefined) return;
    clearTimeout(this.#pingTimer);
    this.#pingTimer = undefined;
  }
}

function wholeNumber(key: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongType(key, 'a whole number', value);
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}
