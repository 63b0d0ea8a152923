import type { AppDefinition, TextStyleDefinition } from './appDefinitionSchema';
import type { DefinitionFinding, ValuePath } from './definitionProblems';

type Rgba = readonly [number, number, number, number];

function rgba(color: string): Rgba {
  const value = Number.parseInt(color.slice(2), 16);
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff, (value >>> 24) / 255];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number): number => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of a text colour (blended over its background) on that background. */
export function contrastRatio(text: string, background: string): number {
  const bg = rgba(background);
  const fg = rgba(text);
  const alpha = fg[3];
  const blended: Rgba = [0, 1, 2].map(
    (i) => (fg[i] ?? 0) * alpha + (bg[i] ?? 0) * (1 - alpha),
  ) as unknown as Rgba;
  const [light, dark] = [luminance(blended), luminance(bg)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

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
    const ratio = contrastRatio(text, background);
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
