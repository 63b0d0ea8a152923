/**
 * Turns a checked app definition into the app's configuration records. Each screen
 * configuration is made once and shared, so a screen's entry, its drawer entries, its tiles and
 * the actions that open it all hold the same object.
 */
import { AboutActivityConfig } from '../../config/aboutActivityConfig';
import type { ActivityConfig, ActivityConfigFields } from '../../config/activityConfig';
import type { AppBarAction } from '../../config/appBarAction';
import type { AppConfig, LaterScreens } from '../../config/appConfig';
import { DashboardActivityConfig } from '../../config/dashboardActivityConfig';
import { DashboardTile, WebsiteTile } from '../../config/dashboardTile';
import { drawerConfig, type DrawerDivider, type DrawerEntry } from '../../config/drawerConfig';
import { IconOutline } from '../../config/iconOutline';
import { IconRef } from '../../config/iconRef';
import { type DecorationImage, ImageRef } from '../../config/imageRef';
import type { ScreenEntry } from '../../config/screenEntry';
import { siteCapabilities } from '../../config/siteCapabilities';
import type { AppBarLook, AppTheme, IconLook, Typography } from '../../config/theme/appTheme';
import { baseTheme, type FontTextStyle, type ThemeStyleChoices } from '../../config/theme/baseTheme';
import { type Color, parseColor } from '../../config/theme/color';
import { ICON_FONTS } from '../../config/theme/fontCatalogue';
import { fontStyle } from '../../config/theme/fontStyle';
import { screenTheme } from '../../config/theme/screenTheme';
import type { TextStyle, TextStyleSlot } from '../../config/theme/textStyle';
import type { ThemeColors } from '../../config/theme/themeColors';
import { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { openScreenAction } from '../../shell/appBar/openScreenAction';
import { AboutScreenEntry, DashboardScreenEntry, WebsiteScreenEntry } from '../screenEntries';
import { adProvidersNamed } from './adProviderCatalogue';
import type {
  AppBarLookDefinition,
  AppDefinition,
  ColorSchemeDefinition,
  DecorationImageDefinition,
  IconDefinition,
  ScreenDefinition,
  TextStyleDefinition,
  TileDefinition,
} from './appDefinitionSchema';
import { codePointOf, type IconLookup, type OutlineFields } from './iconLookup';

/**
 * Keeps an absent colour as undefined, so no default is chosen at this stage.
 */
function optionalColor(text: string | undefined): Color | undefined {
  return text === undefined ? undefined : parseColor(text);
}

/**
 * Walks the roles the scheme actually holds, so an optional role left out of the definition gets
 * no key in the result. Everything except `brightness` goes to parseColor, so a new role that is
 * not a colour needs its own exception here.
 */
function colorsOf(scheme: ColorSchemeDefinition): ThemeColors {
  const colors: Record<string, unknown> = {};
  for (const [role, value] of Object.entries(scheme)) {
    colors[role] = role === 'brightness' ? value : parseColor(value);
  }
  // The compiler cannot check this cast. It holds because the schema demands the required roles.
  return colors as unknown as ThemeColors;
}

/**
 * The parsed colour must come after the spread, or the definition's colour string would overwrite
 * it.
 */
function iconLookOf(look: { color?: string; opacity?: number; size?: number }): IconLook {
  return { ...look, color: optionalColor(look.color) };
}

/**
 * Only a style that names a font family goes through fontStyle. One without a family stays a plain
 * record.
 */
function textStyleOf(style: TextStyleDefinition): TextStyle {
  const { fontFamily, color, ...rest } = style;
  const colored = { ...rest, color: optionalColor(color) };
  return fontFamily === undefined ? colored : fontStyle(fontFamily, colored);
}

/**
 * Unlike textStyleOf, this keeps the family in the record and looks up no font. The app-wide
 * styles go to baseTheme in this form, and screenAppBarLook does the lookup itself.
 */
function fontTextStyleOf(style: TextStyleDefinition & { fontFamily: string }): FontTextStyle {
  return { ...style, color: optionalColor(style.color) };
}

/**
 * Each nested look is converted only if present and otherwise stays undefined. The navigation bar
 * colour is parsed without a check because the schema requires it whenever an overlay style is
 * given.
 */
function appBarLookOf(look: AppBarLookDefinition): AppBarLook & { titleTextStyle?: FontTextStyle } {
  const overlay = look.systemOverlayStyle;
  return {
    backgroundColor: optionalColor(look.backgroundColor),
    iconTheme: look.iconTheme && iconLookOf(look.iconTheme),
    actionsIconTheme: look.actionsIconTheme && iconLookOf(look.actionsIconTheme),
    titleTextStyle: look.titleTextStyle && fontTextStyleOf(look.titleTextStyle),
    systemOverlayStyle: overlay && {
      ...overlay,
      statusBarColor: optionalColor(overlay.statusBarColor),
      navigationBarColor: parseColor(overlay.navigationBarColor),
    },
  };
}

/** A screen's own app-bar look, with its title's font looked up like every other text style. */
function screenAppBarLook(look: AppBarLookDefinition): AppBarLook {
  const { titleTextStyle, ...rest } = appBarLookOf(look);
  // Without a title style the result has no `titleTextStyle` key at all, rather than one set to
  // undefined.
  if (!titleTextStyle) return rest;
  const { fontFamily, ...style } = titleTextStyle;
  return { ...rest, titleTextStyle: fontStyle(fontFamily, style) };
}

/**
 * Collects the app-wide style in the form baseTheme takes. `iconLook` passes through unchanged
 * because the schema leaves colour out of it, so there is nothing to parse.
 */
function styleChoices(definition: AppDefinition): ThemeStyleChoices {
  const { style } = definition;
  const textStyles: Partial<Record<TextStyleSlot, FontTextStyle>> = {};
  for (const [slot, text] of Object.entries(style.textStyles)) {
    textStyles[slot as TextStyleSlot] = fontTextStyleOf(text);
  }
  const { cardLook } = style;
  return {
    textStyles,
    iconLook: style.iconLook,
    cardLook: {
      color: optionalColor(cardLook.color),
      shape: cardLook.shape && {
        ...cardLook.shape,
        side: { ...cardLook.shape.side, color: parseColor(cardLook.shape.side.color) },
      },
    },
    appBarLook: appBarLookOf(style.appBarLook),
  };
}

// The build looked up every icon the definition names; a missing one is a build fault.
function drawn(outline: OutlineFields | undefined, what: string): IconOutline {
  // One missing drawing stops the whole configuration from being made; `what` only tells the
  // message which icon it was.
  if (!outline) throw new Error(`The build has no drawing of ${what}`);
  return new IconOutline(outline);
}

/**
 * The font package is the definition's own if given, then the one the font catalogue lists for the
 * family, then an empty text. The numeric code point serves both the record and the search for the
 * drawing, while the error message quotes the definition's spelling.
 */
function iconOf(icon: IconDefinition, icons: IconLookup): IconRef {
  const codePoint = codePointOf(icon.codePoint);
  return new IconRef({
    codePoint,
    fontFamily: icon.fontFamily,
    fontPackage: icon.fontPackage ?? ICON_FONTS.get(icon.fontFamily)?.fontPackage ?? '',
    mirrored: icon.mirrored ?? false,
    outline: drawn(icons.glyph(icon.fontFamily, codePoint), `${icon.codePoint} in ${icon.fontFamily}`),
  });
}

function decorationOf(image: DecorationImageDefinition): DecorationImage {
  return { ...image, image: new ImageRef(image.image) };
}

/**
 * Converts one tile's look. `screen` is the screen the tile opens, not the dashboard that shows
 * it, and it decides which class of tile is made.
 */
function tileOf(tile: TileDefinition, screen: ActivityConfig): DashboardTile {
  const fields = {
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
    margin: tile.margin,
    shape: { ...tile.shape, side: { ...tile.shape.side, color: parseColor(tile.shape.side.color) } },
    cardColor: parseColor(tile.cardColor),
    image: tile.image === undefined ? undefined : new ImageRef(tile.image),
    title: tile.title,
    titleStyle: tile.titleStyle && textStyleOf(tile.titleStyle),
    secondaryTextStyle: textStyleOf(tile.secondaryTextStyle),
    titlePanelColor: parseColor(tile.titlePanelColor),
    tileFlag: tile.tileFlag,
    iconTheme: iconLookOf(tile.iconTheme),
  };
  // Only a website tile holds the screen itself, so callers must pass the shared record from
  // `named` rather than a copy.
  return screen instanceof WebsiteActivityConfig
    ? new WebsiteTile({ ...fields, screen })
    : new DashboardTile(fields);
}

/** Every screen's configuration, made in two passes so actions can name any screen. */
class ScreenBuilder {
  readonly configs = new Map<string, ActivityConfig>();
  private readonly colors: ThemeColors;
  private readonly base: AppTheme;
  private readonly themes = new Map<string, AppTheme>();
  /** The action arrays still to fill, with the screens whose actions they hold. */
  private readonly unfilled: { screen: ScreenDefinition; actions: AppBarAction[] }[] = [];

  constructor(
    definition: AppDefinition,
    platform: Typography['platform'],
    private readonly icons: IconLookup,
  ) {
    this.colors = colorsOf(definition.colorScheme);
    // Made once, because it is both the app's theme and the base from which themeOf derives each
    // screen's own.
    this.base = baseTheme(this.colors, styleChoices(definition), platform);
  }

  get appTheme(): AppTheme {
    return this.base;
  }

  private themeOf(screen: ScreenDefinition): AppTheme | undefined {
    if (!screen.theme) return undefined;
    // Screens with the same theme choices share one record: many screens are copies of a few.
    const key = JSON.stringify(screen.theme);
    let theme = this.themes.get(key);
    if (!theme) {
      theme = this.derivedTheme(screen.theme);
      this.themes.set(key, theme);
    }
    return theme;
  }

  private derivedTheme(choices: NonNullable<ScreenDefinition['theme']>): AppTheme {
    const colors = choices.colorScheme ? colorsOf(choices.colorScheme) : this.colors;
    const look = choices.appBarLook && screenAppBarLook(choices.appBarLook);
    return screenTheme(this.base, colors, look);
  }

  build(screen: ScreenDefinition): ActivityConfig {
    // Filled in once every screen exists; the records keep this very array.
    const actions: AppBarAction[] = [];
    this.unfilled.push({ screen, actions });
    const common: ActivityConfigFields = {
      route: screen.route,
      icon: iconOf(screen.icon, this.icons),
      title: screen.title,
      searchType: screen.searchType,
      tags: screen.tags,
      navigationMode: screen.navigationMode,
      appBarImage: screen.appBarImage && decorationOf(screen.appBarImage),
      appBarActions: actions,
      theme: this.themeOf(screen),
      backgroundImage:
        screen.backgroundImage === undefined ? undefined : new ImageRef(screen.backgroundImage),
      interstitialEnabled: screen.interstitialEnabled,
      interstitialIds: screen.interstitialIds,
    };
    const config = ((): ActivityConfig => {
      switch (screen.type) {
        case 'website': {
          const { url, siteFlag1, siteFlag2, siteFlag3, siteFlag4, embedding, signInHosts } = screen;
          return new WebsiteActivityConfig({
            ...common,
            url,
            siteFlag1,
            siteFlag2,
            siteFlag3,
            siteFlag4,
            embedding,
            capabilities: screen.capabilities && siteCapabilities(screen.capabilities),
            signInHosts: signInHosts?.map((host) => host.toLowerCase()),
          });
        }
        case 'dashboard':
          return new DashboardActivityConfig({
            ...common,
            dashboardFlag1: screen.dashboardFlag1,
            dashboardOption: screen.dashboardOption,
            dashboardFlag2: screen.dashboardFlag2,
            appBarHeight: screen.appBarHeight,
            dashboardFlag3: screen.dashboardFlag3,
            dashboardFlag4: screen.dashboardFlag4,
            dashboardFlag5: screen.dashboardFlag5,
            tiles: screen.tiles.map((tile) => ({
              screenRoute: tile.screenRoute,
              dashboardRoute: screen.route,
            })),
            columnCount: screen.columnCount,
          });
        case 'about':
          return new AboutActivityConfig({
            ...common,
            aboutText: screen.aboutText,
            developerPageLink: screen.developerPageLink,
            aboutOption1: screen.aboutOption1,
            aboutList1: screen.aboutList1 ?? [],
            aboutOption2: screen.aboutOption2,
            aboutOption3: screen.aboutOption3,
            aboutOption4: screen.aboutOption4,
            aboutOption5: screen.aboutOption5,
          });
      }
    })();
    // The first screen with a route is the one the route table and every reference use.
    if (!this.configs.has(screen.route)) this.configs.set(screen.route, config);
    return config;
  }

  /** The screen a checked definition names; the build has made sure there is one. */
  named(route: string): ActivityConfig {
    const config = this.configs.get(route);
    if (!config) throw new Error(`The app definition names ${route}, which is no screen`);
    return config;
  }

  /** Fills the actions of the screens built since the last call. */
  fillActions(): void {
    for (const { screen, actions } of this.unfilled.splice(0)) {
      for (const action of screen.appBarActions) {
        actions.push(
          openScreenAction({
            target: this.named(action.route),
            label: action.label,
            icon: {
              name: action.icon,
              outline: drawn(this.icons.material(action.icon), `the Material icon ${action.icon}`),
            },
            labelPlacement: action.labelPlacement ?? 'title',
          }),
        );
      }
    }
  }
}

/**
 * Chooses the entry by the record's class. `tiles` holds the looks of the tiles that open this
 * screen, by the route of the dashboard showing them. A new configuration class needs a branch
 * here, or it ends in the error.
 */
function entryOf(config: ActivityConfig, tiles: ReadonlyMap<string, DashboardTile>): ScreenEntry {
  if (config instanceof WebsiteActivityConfig) return new WebsiteScreenEntry(config, tiles);
  if (config instanceof DashboardActivityConfig) return new DashboardScreenEntry(config, tiles);
  if (config instanceof AboutActivityConfig) return new AboutScreenEntry(config, tiles);
  throw new TypeError(`No kind of screen shows a ${config.constructor.name}`);
}

/**
 * Makes the app's configuration from the definition's settings and screens, and again with more
 * screens: a screen already made is reused, so every configuration shares its records.
 */
class ConfigAssembler {
  private readonly builder: ScreenBuilder;
  private settings: Omit<AppConfig, 'screens' | 'later'> | undefined;
  /** The configs made so far of each route, in the definition's order. */
  private readonly made = new Map<string, ActivityConfig[]>();
  /** Tile looks made so far, by the screen they open and the dashboard that shows them. */
  private readonly tiles = new Map<ActivityConfig, Map<string, DashboardTile>>();

  constructor(
    private readonly definition: AppDefinition,
    platform: Typography['platform'],
    icons: IconLookup,
  ) {
    this.builder = new ScreenBuilder(definition, platform, icons);
  }

  /** The configuration with `screens`, which hold every screen of an earlier call, in order. */
  assemble(screens: readonly ScreenDefinition[]): Omit<AppConfig, 'later'> {
    const seen = new Map<string, number>();
    const configs = screens.map((screen) => {
      const index = seen.get(screen.route) ?? 0;
      seen.set(screen.route, index + 1);
      const made = this.made.get(screen.route) ?? [];
      this.made.set(screen.route, made);
      return (made[index] ??= this.builder.build(screen));
    });
    this.builder.fillActions();

    // A tile's look belongs to the screen it opens, keyed by the dashboard that shows it.
    const tileStyles = new Map<ActivityConfig, Map<string, DashboardTile>>();
    for (const screen of screens) {
      if (screen.type !== 'dashboard') continue;
      for (const tile of screen.tiles) {
        const target = this.builder.named(tile.screenRoute);
        const styles = tileStyles.get(target) ?? new Map<string, DashboardTile>();
        if (!styles.has(screen.route)) styles.set(screen.route, this.tileLook(tile, target, screen.route));
        tileStyles.set(target, styles);
      }
    }
    // The drawer names screens of the first call, so its records exist by now.
    this.settings ??= this.settingsOf(this.definition);
    return {
      ...this.settings,
      screens: configs.map((config) => entryOf(config, tileStyles.get(config) ?? new Map())),
    };
  }

  private tileLook(tile: TileDefinition, target: ActivityConfig, dashboardRoute: string): DashboardTile {
    const made = this.tiles.get(target) ?? new Map<string, DashboardTile>();
    this.tiles.set(target, made);
    let look = made.get(dashboardRoute);
    if (!look) {
      look = tileOf(tile, target);
      made.set(dashboardRoute, look);
    }
    return look;
  }

  private settingsOf(definition: AppDefinition): Omit<AppConfig, 'screens' | 'later'> {
    const entries = definition.drawer.entries.map((entry): DrawerEntry | DrawerDivider =>
      entry.kind === 'divider'
        ? entry
        : { kind: 'entry', config: this.builder.named(entry.route), flag1: entry.flag1, flag2: entry.flag2 },
    );
    return {
      appName: definition.appName,
      appVersion: definition.appVersion,
      versionCode: definition.versionCode,
      appId: definition.appId,
      builderVersion: definition.builderVersion,
      theme: this.builder.appTheme,
      drawer: drawerConfig({
        entries,
        headerTitle: definition.drawer.headerTitle,
        headerSubtitle: definition.drawer.headerSubtitle,
      }),
      interstitialAdProviders: adProvidersNamed('interstitial', definition.interstitialAdProviders),
      navigationAdProviders: adProvidersNamed('navigation', definition.navigationAdProviders),
      launchAdProviders: adProvidersNamed('launch', definition.launchAdProviders),
      startRoute: definition.startRoute,
      ping: definition.ping,
      meta: definition.meta,
      crashReport: definition.crashReport,
      linkSchemes: definition.linkSchemes,
      linkDomains: definition.appLinks?.domains,
      push: definition.push,
    };
  }
}

/**
 * The app's configuration from its checked definition, for the platform the app runs on, with the
 * drawings of its icons from `icons`.
 */
export function appConfigFromDefinition(
  definition: AppDefinition,
  platform: Typography['platform'],
  icons: IconLookup,
): AppConfig {
  return new ConfigAssembler(definition, platform, icons).assemble(definition.screens);
}

/**
 * The configuration of a start built from `start`, a definition that leaves some screens out,
 * and the whole one, which `loadScreens` (every screen, in order) brings when first asked.
 */
export function startingAppConfig(
  start: AppDefinition,
  platform: Typography['platform'],
  icons: IconLookup,
  loadScreens: () => Promise<readonly ScreenDefinition[]>,
): AppConfig {
  const assembler = new ConfigAssembler(start, platform, icons);
  let loading: Promise<AppConfig> | undefined;
  let arrived: AppConfig | undefined;
  const later: LaterScreens = {
    get arrived() {
      return arrived;
    },
    load() {
      return (loading ??= loadScreens().then((screens) => (arrived = assembler.assemble(screens))));
    },
  };
  return { ...assembler.assemble(start.screens), later };
}
