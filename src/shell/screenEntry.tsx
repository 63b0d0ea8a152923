import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/activityConfig';
import type { DashboardTile } from '../config/dashboardTile';
import type { ScreenEntry } from '../config/screenEntry';
import { useAppConfig } from './appConfigContext';

/** A screen entry whose kind builds its screen from one configuration class. */
export abstract class TypedScreenEntry<C extends ActivityConfig = ActivityConfig> implements ScreenEntry<C> {
  readonly config: C;
  readonly tileStyles: ReadonlyMap<string, DashboardTile>;

  constructor(config: C, tileStyles: ReadonlyMap<string, DashboardTile> = new Map()) {
    this.config = config;
    this.tileStyles = tileStyles;
  }

  /** The configuration class that this kind builds its screen from. */
  abstract readonly configType: abstract new (...args: never[]) => C;

  /** This kind's screen for a configuration of its type. */
  abstract renderScreen(config: C): ReactElement;

  buildScreen(): ReactElement {
    return <EntryScreen entry={this} />;
  }

  tileFor(dashboardRoute: string): DashboardTile {
    const tile = this.tileStyles.get(dashboardRoute);
    if (!tile) {
      throw new Error(`Screen ${this.config.route} has no tile for dashboard ${dashboardRoute}`);
    }
    return tile;
  }
}

/**
 * Builds the screen from the configuration that the app's configuration holds for this route, so
 * a later entry registered under the same name shows the first entry's configuration.
 */
function EntryScreen({ entry }: { readonly entry: TypedScreenEntry }): ReactElement {
  const app = useAppConfig();
  const source = app.screens.find((candidate) => candidate.config.route === entry.config.route) ?? entry;
  const config: ActivityConfig = source.config;
  const held = config.constructor.name;
  if (!(config instanceof entry.configType)) {
    throw new TypeError(`Route ${entry.config.route} holds a ${held}, not a ${entry.configType.name}`);
  }
  return entry.renderScreen(config);
}
