import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';

import { argbToCss } from '../../config/theme/css';
import type { PullToRefreshSettings } from './pullToRefresh';

export type IndicatorState =
  | { readonly phase: 'hidden' }
  | { readonly phase: 'pulling'; readonly distance: number }
  | { readonly phase: 'refreshing' };

/** The spinner that comes down from the top edge while the page is pulled and refreshed. */
export function RefreshIndicator({
  state,
  settings,
  trigger,
}: {
  readonly state: IndicatorState;
  readonly settings: PullToRefreshSettings;
  readonly trigger: number;
}): ReactElement | null {
  if (state.phase === 'hidden') return null;
  // Size 0 is the large indicator, as on Android.
  const diameter = settings.size === 0 ? 56 : 40;
  const offset = state.phase === 'pulling' ? state.distance : trigger;
  const pulled = state.phase === 'pulling' ? Math.min(100, (state.distance / trigger) * 100) : 0;
  return (
    <div
      data-refresh-indicator={state.phase}
      style={{
        position: 'absolute',
        top: -diameter,
        left: '50%',
        width: diameter,
        height: diameter,
        marginLeft: -diameter / 2,
        transform: `translateY(${offset}px)`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
        background: settings.backgroundColor === null ? '#ffffff' : argbToCss(settings.backgroundColor),
      }}
    >
      <CircularProgress
        aria-label={state.phase === 'refreshing' ? 'Refreshing' : 'Pull to refresh'}
        size={diameter * 0.6}
        thickness={5}
        variant={state.phase === 'refreshing' ? 'indeterminate' : 'determinate'}
        value={pulled}
        style={settings.color === null ? undefined : { color: argbToCss(settings.color) }}
      />
    </div>
  );
}
