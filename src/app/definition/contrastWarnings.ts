import { contrastRatio, parseColor } from '../../config/theme/color.ts';
import type { AppDefinition, TextStyleDefinition } from './appDefinitionSchema';
import type { DefinitionFinding, ValuePath } from './definitionProblems';

/** Large text (24 px, or 18.66 px bold) needs 3:1 for AA; other text 4.5:1. */
function requiredRatio(style: Pick<TextStyleDefinition, 'fontSize' | 'fontWeight'> | undefined): number {
  const size = style?.fontSize ?? 14;
  const bold = (style?.fontWeight ?? 400) >= 700;
  return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
}

interface Pair {
  readonly path: ValuePath;
  readonly text: string | undefined;
  readonly background: string | undefined;
  readonly style?: Pick<TextStyleDefinition, 'fontSize' | 'fontWeight'>;
}

/** Text colours that fall below WCAG AA contrast on the background they are drawn on. */
export function contrastWarnings(definition: AppDefinition): DefinitionFinding[] {
  const scheme = definition.colorScheme;
  const pairs: Pair[] = [
    { path: ['colorScheme', 'onPrimary'], text: scheme.onPrimary, background: scheme.primary },
    { path: ['colorScheme', 'onBackground'], text: scheme.onBackground, background: scheme.background },
    { path: ['colorScheme', 'onSurface'], text: scheme.onSurface, background: scheme.surface },
  ];
  const barTitle = (path: ValuePath, look: AppDefinition['style']['appBarLook'] | undefined): void => {
    const title = look?.titleTextStyle;
    pairs.push({
      path: [...path, 'titleTextStyle', 'color'],
      text: title?.color,
      background: look?.backgroundColor ?? scheme.primary,
      style: title,
    });
  };
  barTitle(['style', 'appBarLook'], definition.style.appBarLook);
  definition.screens.forEach((screen, index) => {
    if (screen.theme?.appBarLook)
      barTitle(['screens', index, 'theme', 'appBarLook'], screen.theme.appBarLook);
    if (screen.type !== 'dashboard') return;
    screen.tiles.forEach((tile, tileIndex) => {
      pairs.push({
        path: ['screens', index, 'tiles', tileIndex, 'titleStyle', 'color'],
        text: tile.titleStyle?.color,
        background: tile.titlePanelColor,
        style: tile.titleStyle,
      });
    });
  });
  return pairs.flatMap(({ path, text, background, style }) => {
    if (text === undefined || background === undefined) return [];
    const ratio = contrastRatio(parseColor(text), parseColor(background));
    const needed = requiredRatio(style);
    if (ratio >= needed) return [];
    return [
      {
        path,
        value: text,
        expected: `a colour readable on ${background}: contrast ${ratio.toFixed(2)}:1 is below ${needed}:1 (WCAG AA)`,
      },
    ];
  });
}
