import type { Color } from '../../config/theme/color';

/** How the pull-to-refresh indicator looks and reacts; `null` leaves a setting to the component. */
export interface PullToRefreshSettings {
  readonly enabled: boolean;
  readonly color: Color | null;
  readonly backgroundColor: Color | null;
  /** How far, in logical pixels, the indicator must be pulled to start a refresh. */
  readonly distanceToTriggerSync: number | null;
  /** How far, in logical pixels, the indicator follows the finger at most. */
  readonly slingshotDistance: number | null;
  /** 0 "LARGE", 1 "DEFAULT". */
  readonly size: number | null;
  readonly attributedTitle: Readonly<Record<string, unknown>>;
}

/** Enabled, with every appearance setting left to the component. */
export const DEFAULT_PULL_TO_REFRESH_SETTINGS: PullToRefreshSettings = Object.freeze({
  enabled: true,
  color: null,
  backgroundColor: null,
  distanceToTriggerSync: null,
  slingshotDistance: null,
  size: null,
  attributedTitle: Object.freeze({}),
});

/** The indicator a web view component shows; it attaches itself to the controller. */
export interface RefreshIndicator {
  setRefreshing(refreshing: boolean): void;
}

/**
 * The handle of a web view's pull-to-refresh indicator. The owner creates it and hands it to the
 * web view; until a web view has attached its indicator, requests to it are ignored.
 */
export class PullToRefreshController {
  readonly settings: PullToRefreshSettings;
  /** The user's pull gesture asks for a refresh through this. */
  readonly onRefresh: () => void;
  private indicator: RefreshIndicator | undefined;

  constructor(options: { settings?: Partial<PullToRefreshSettings>; onRefresh?: () => void } = {}) {
    this.settings = { ...DEFAULT_PULL_TO_REFRESH_SETTINGS, ...options.settings };
    this.onRefresh = options.onRefresh ?? (() => undefined);
  }

  setRefreshing(refreshing: boolean): Promise<void> {
    this.indicator?.setRefreshing(refreshing);
    return Promise.resolve();
  }

  /** For web view components: connects their indicator; the returned function disconnects it. */
  attach(indicator: RefreshIndicator): () => void {
    this.indicator = indicator;
    return () => {
      if (this.indicator === indicator) this.indicator = undefined;
    };
  }
}
