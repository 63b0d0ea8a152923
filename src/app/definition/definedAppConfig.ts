// Only the text fonts this definition's texts use.
import 'virtual:app-fonts.css';

import definition from 'virtual:app-definition';
import icons from 'virtual:app-icons';

import type { AppConfig } from '../../config/appConfig';
import type { Typography } from '../../config/theme/appTheme';
import { appConfigFromDefinition } from './appConfigFromDefinition';
import type { AppDefinition } from './appDefinitionSchema';
import { type IconTable, tableLookup } from './iconLookup';

let made: AppConfig | undefined;

/** The configuration of the app this build was made from; one object for the life of the page. */
export function definedAppConfig(platform: Typography['platform']): AppConfig {
  // The build checked the definition against the schema before it made this bundle.
  return (made ??= appConfigFromDefinition(
    definition as AppDefinition,
    platform,
    tableLookup(icons as IconTable),
  ));
}
