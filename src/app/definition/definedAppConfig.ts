// Only the text fonts this definition's texts use.
import 'virtual:app-fonts.css';

import definitionPath, { restPath } from 'virtual:app-definition';
import icons from 'virtual:app-icons';

import type { AppConfig } from '../../config/appConfig';
import type { Typography } from '../../config/theme/appTheme';
import type { BuildData } from '../../platform/buildData';
import type { CheckedUpdate } from '../updates/updateManifest';
import { appConfigFromDefinition, startingAppConfig } from './appConfigFromDefinition';
import type { AppDefinition } from './appDefinitionSchema';
import type { ScreenList } from './definitionSplit';
import { type IconTable, tableLookup } from './iconLookup';

/**
 * The configuration of the app this build was made from, read from the definition the build
 * ships beside the main script (the page starts fetching it at once), or from the update the
 * start chose. When the build left screens out of its file, they come from a second file on the
 * first `later.load()`. Call once per page.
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
  const lookup = tableLookup(icons as IconTable);
  const rest = restPath;
  if (rest === null) return appConfigFromDefinition(definition, platform, lookup);
  return startingAppConfig(definition, platform, lookup, async () => {
    const { screens } = (await data.readJson(rest)) as ScreenList;
    return screens;
  });
}
