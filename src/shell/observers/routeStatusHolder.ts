import type { DeviceOrientation, OrientationControl } from '../../platform/orientation';
import { StateHolder } from '../state/stateHolder';

export interface RouteStatus {
  readonly status?: string;
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** Screens that play sound are held in portrait; every other screen may rotate freely. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

/**
 * The app-wide route status. Its first publication goes out even when equal to the initial state;
 * after that, equal states are dropped.
 */
export class RouteStatusHolder extends StateHolder<RouteStatus> {
  private readonly orientation: OrientationControl;
  private published = false;

  constructor(orientation: OrientationControl) {
    super({}, (a, b) => a.status === b.status);
    this.orientation = orientation;
  }

  override emit(next: RouteStatus): void {
    if (this.published) {
      super.emit(next);
      return;
    }
    this.published = true;
    this.publish(next);
  }

  /** Applies the orientation rule for the route now on top; without a name the orientation stays. */
  onRouteChanged(routeName: string | undefined): void {
    // Not awaited: a failing request reaches the app's error handler as an unhandled rejection.
    if (routeName !== undefined) void this.orientation.allowOrientations(orientationsFor(routeName));
    const { status } = this.state;
    this.emit(status === 'stopped' ? { status: '' } : { status });
  }
}
