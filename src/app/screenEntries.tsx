/*
 * Connects each kind of screen configuration to the component that draws it. The dashboard is
 * imported directly and so is in memory from the start, while the other two sit behind dynamic
 * imports, whose preload functions are exported for the entry point to run when idle.
 */
import type { ReactElement } from 'react';

import { AboutActivityConfig } from '../config/aboutActivityConfig';
import { DashboardActivityConfig } from '../config/dashboardActivityConfig';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { deferred } from '../shell/chunks/deferred';
import { TypedScreenEntry } from '../shell/screenEntry';

// The start screen of the generated apps is a dashboard; the other kinds load on first use.
const WebsiteScreen = deferred(() => import('../screens/website/WebsiteScreen').then((m) => m.WebsiteScreen));
const AboutScreen = deferred(() => import('../screens/about/AboutScreen').then((m) => m.AboutScreen));

/** The screen chunks not loaded at start. */
export const screenPreloads: readonly (() => Promise<void>)[] = [WebsiteScreen.preload, AboutScreen.preload];

/**
 * The configuration class appears twice: as a type argument, which is gone at run time, and as
 * configType, a value that can be tested against.
 */
export class WebsiteScreenEntry extends TypedScreenEntry<WebsiteActivityConfig> {
  readonly configType = WebsiteActivityConfig;

  renderScreen(config: WebsiteActivityConfig): ReactElement {
    return <WebsiteScreen.Component config={config} />;
  }
}

export class DashboardScreenEntry extends TypedScreenEntry<DashboardActivityConfig> {
  readonly configType = DashboardActivityConfig;

  renderScreen(config: DashboardActivityConfig): ReactElement {
    // Rendered directly, without the Component wrapper that the deferred screens need.
    return <DashboardScreen config={config} />;
  }
}

export class AboutScreenEntry extends TypedScreenEntry<AboutActivityConfig> {
  readonly configType = AboutActivityConfig;

  renderScreen(config: AboutActivityConfig): ReactElement {
    return <AboutScreen.Component config={config} />;
  }
}
