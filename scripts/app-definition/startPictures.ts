import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';

/** Tiles beyond these rows are off a phone's first screen and are built only when scrolled near. */
const FIRST_SCREEN_ROWS = 2;

export interface StartPicture {
  readonly path: string;
  readonly priority: 'high' | 'auto';
}

/**
 * The pictures the start screen shows first, for the page to fetch with its stylesheet instead of
 * after the script has run: the first screen's tiles (the point of the screen) first and at high
 * priority, then the app bar's and the page's backgrounds.
 */
export function startPictures(definition: AppDefinition): StartPicture[] {
  const start = definition.screens.find((screen) => screen.route === definition.startRoute);
  if (!start) return [];
  const tiles =
    start.type === 'dashboard'
      ? start.tiles
          .slice(0, start.columnCount * FIRST_SCREEN_ROWS)
          .flatMap((tile) => (tile.image ? [tile.image] : []))
      : [];
  const backgrounds = [start.appBarImage?.image, start.backgroundImage].filter(
    (path): path is string => path !== undefined,
  );
  const unique = (paths: string[]): string[] => [...new Set(paths)];
  return [
    ...unique(tiles).map((path) => ({ path, priority: 'high' as const })),
    ...unique(backgrounds)
      .filter((path) => !tiles.includes(path))
      .map((path) => ({ path, priority: 'auto' as const })),
  ];
}
