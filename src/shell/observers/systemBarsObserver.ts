import type { AppTheme } from '../../config/theme/appTheme';
import { type SystemBarsLook, systemBarsLook } from '../../config/theme/systemBarsLook';
import type { SystemBars } from '../../platform/systemBars';
import type { RouteObserver } from '../navigator/navigator';
import type { Route } from '../navigator/route';

function sameLook(a: SystemBarsLook, b: SystemBarsLook): boolean {
  return (
    a.statusBarColor === b.statusBarColor &&
    a.statusBarIconBrightness === b.statusBarIconBrightness &&
    a.navigationBarColor === b.navigationBarColor &&
    a.navigationBarIconBrightness === b.navigationBarIconBrightness
  );
}

/**
 * Keeps the system bars in the style of the theme of the screen on top. Unnamed routes (popups,
 * pages pushed by a screen) keep the bars of the screen under them.
 */
export class SystemBarsObserver implements RouteObserver {
  private readonly bars: SystemBars;
  private readonly themeOf: (routeName: string) => AppTheme | undefined;
  private applied: SystemBarsLook | undefined;

  constructor(bars: SystemBars, themeOf: (routeName: string) => AppTheme | undefined) {
    this.bars = bars;
    this.themeOf = themeOf;
  }

  didPush(route: Route): void {
    this.follow(route.name);
  }

  didPop(_route: Route, nowOnTop: Route | undefined): void {
    this.follow(nowOnTop?.name);
  }

  private follow(routeName: string | undefined): void {
    const theme = routeName === undefined ? undefined : this.themeOf(routeName);
    if (!theme) return;
    const look = systemBarsLook(theme);
    if (this.applied && sameLook(this.applied, look)) return;
    this.applied = look;
    // Not awaited: a failure reaches the app's error handler; the navigation has happened.
    void this.bars.apply(look);
  }
}
