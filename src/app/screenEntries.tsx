import type { ReactElement } from 'react';

import { AboutActivityConfig } from '../config/aboutActivityConfig';
import { DashboardActivityConfig } from '../config/dashboardActivityConfig';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import { AboutScreen } from '../screens/about/AboutScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { WebsiteScreen } from '../screens/website/WebsiteScreen';
import { TypedScreenEntry } from '../shell/screenEntry';

export class WebsiteScreenEntry extends TypedScreenEntry<WebsiteActivityConfig> {
  readonly configType = WebsiteActivityConfig;

  renderScreen(config: WebsiteActivityConfig): ReactElement {
    return <WebsiteScreen config={config} />;
  }
}

export class DashboardScreenEntry extends TypedScreenEntry<DashboardActivityConfig> {
  readonly configType = DashboardActivityConfig;

  renderScreen(config: DashboardActivityConfig): ReactElement {
    return <DashboardScreen config={config} />;
  }
}

export class AboutScreenEntry extends TypedScreenEntry<AboutActivityConfig> {
  readonly configType = AboutActivityConfig;

  renderScreen(config: AboutActivityConfig): ReactElement {
    return <AboutScreen config={config} />;
  }
}
