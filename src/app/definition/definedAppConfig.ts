// Only the text fonts this definition's texts use.
import 'virtual:app-fonts.css';

import definitionPath from 'virtual:app-definition';
import icons from 'virtual:app-icons';

import type { AppConfig } from '../../config/appConfig';
import type { Typography } from '../../config/theme/appTheme';
import type { BuildData } from '../../platform/buildData';
import type { CheckedUpdate } from '../updates/updateManifest';
import { appConfigFromDefinition } from './appConfigFromDefinition';
import type { AppDefinition } from './appDefinitionSchema';
import { type IconTable, tableLookup } from './iconLookup';

/**
 * The configuration of the app this build was made from, read from the definition the build
 * ships beside the main script (the page starts fetching it at once), or from the update the
 * start chose. Call once per page.
 */
export async function definedAppConfig(
  platform: Typography['platform'],
  data: BuildData,
  update?: CheckedUpdate,
): Promise<AppConfig> {
  // A verified update the start chose replaces the built-in definition whole.
  if (update) return appConfigFromDefinition(update.definition, platform, tableLookup(update.icons));
  // The build checked the definition against the schema before it wrote the file.
  const definition = (await data.readJson(definitionPath)) as AppDefinition;
  return appConfigFromDefinition(definition, platform, tableLookup(icons as IconTable));
}
