import definitionJson from '../../apps/tovalyn/app.json';
import { appConfigFromDefinition } from '../app/definition/appConfigFromDefinition';
import { appDefinitionSchema } from '../app/definition/appDefinitionSchema';
import { AboutActivityConfig } from '../config/aboutActivityConfig';
import type { ActivityConfig } from '../config/activityConfig';
import type { AppConfig } from '../config/appConfig';
import { DashboardActivityConfig } from '../config/dashboardActivityConfig';
import type { AppTheme } from '../config/theme/appTheme';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import { squareIcons } from './iconFixtures';

/** The shipped app's definition, checked as the build checks it. */
export const shippedDefinition = appDefinitionSchema.parse(definitionJson);

function only<C extends ActivityConfig>(app: AppConfig, type: abstract new (...args: never[]) => C): C {
  const config = app.screens.map((entry) => entry.config).find((candidate) => candidate instanceof type);
  if (!(config instanceof type)) throw new Error(`The shipped app has no ${type.name}`);
  return config;
}

function themeOf(config: ActivityConfig): AppTheme {
  if (!config.theme) throw new Error(`${config.route} has no theme of its own`);
  return config.theme;
}

/** A fresh copy of the shipped app's configuration, with its parts at hand for tests. */
export function shippedApp(platform: 'android' | 'ios' | 'other' = 'other') {
  const app = appConfigFromDefinition(shippedDefinition, platform, squareIcons);
  const websiteConfig = only(app, WebsiteActivityConfig);
  const dashboardConfig = only(app, DashboardActivityConfig);
  return {
    app,
    baseTheme: app.theme,
    websiteConfig,
    dashboardConfig,
    aboutConfig: only(app, AboutActivityConfig),
    websiteTheme: themeOf(websiteConfig),
    dashboardTheme: themeOf(dashboardConfig),
    drawer: app.drawer,
  };
}
