/**
 * Checks an app definition: first its shape, then what a schema cannot say (routes that must name
 * a screen, files that must be in the folder, fonts the app must bundle, icons there is a drawing
 * of). Runs at build time.
 */
import type { z } from 'zod';

import { RESERVED_SCHEMES } from '../../config/linkSchemes.ts';
import { ICON_FONTS, TEXT_FONT_FAMILIES } from '../../config/theme/fontCatalogue.ts';
import { ABOUT_ROUTE } from '../../shell/aboutRoute.ts';
import { type AdProviderKind, knownAdProviders } from './adProviderCatalogue.ts';
import { type AppDefinition, appDefinitionSchema } from './appDefinitionSchema.ts';
import { contrastWarnings } from './contrastWarnings.ts';
import { codePointOf, type IconLookup } from './iconLookup.ts';

/**
 * The steps from the root of the definition to a value: a string is an object key, a number an
 * array index.
 */
export type ValuePath = readonly (string | number)[];

/** A value the definition gets wrong, or (for a warning) one a person may not be able to read. */
export interface DefinitionFinding {
  readonly path: ValuePath;
  /**
   * Undefined when the definition has nothing at the path; formatFinding then prints "nothing".
   */
  readonly value: unknown;
  /**
   * Completes the phrase "expected ...", so it is worded as a noun phrase without a capital or a
   * full stop.
   */
  readonly expected: string;
}

export interface DefinitionCheck {
  /** Set when there are no problems. */
  readonly definition: AppDefinition | undefined;
  /**
   * Holds either schema issues or cross-check findings, never both, because the cross-checks need
   * a definition of the right shape. Correcting the shape can therefore bring up new problems.
   */
  readonly problems: readonly DefinitionFinding[];
  /**
   * These do not withhold the definition. The list is empty when the shape is wrong, since
   * contrast is measured on parsed data only.
   */
  readonly warnings: readonly DefinitionFinding[];
}

/** `screens[1].tiles[0].screenRoute` */
export function formatPath(path: ValuePath): string {
  // The type of a part decides its form, so an object key made of digits must stay a string to be
  // written with a dot. An empty path gives an empty string, which formatFinding replaces.
  return path
    .map((part, index) => (typeof part === 'number' ? `[${part}]` : index === 0 ? part : `.${part}`))
    .join('');
}

/**
 * Reads from the raw input, whose shape may be wrong at any level, so the walk ends with undefined
 * as soon as a step would go into something that is not an object. The null test is needed because
 * typeof null is "object".
 */
function valueAt(root: unknown, path: ValuePath): unknown {
  let value = root;
  for (const part of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string | number, unknown>)[part];
  }
  return value;
}

function isWebAddress(text: string): boolean {
  // Looks only at the scheme, in either case; what follows it is not checked.
  return /^https?:\/\//i.test(text);
}

// A security policy names a host by letters, digits, "-" and "." only (punycode for others).
const NAMEABLE_ORIGIN = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d+)?$/;

/**
 * The origin of an http(s) address, when a security policy can name it: a host such as
 * "a;b.example" is one to a browser's address parser, but a ";" would end the policy's directive.
 */
export function webOrigin(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return NAMEABLE_ORIGIN.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Cross-checks of a definition whose shape is right. `hasFile` answers for paths in the folder,
 * `icons` for the icons the app can draw.
 */
function crossCheck(
  definition: AppDefinition,
  hasFile: (path: string) => boolean,
  icons: IconLookup,
): DefinitionFinding[] {
  const problems: DefinitionFinding[] = [];
  const problem = (path: ValuePath, value: unknown, expected: string): void => {
    problems.push({ path, value, expected });
  };
  const routes = new Set<string>();
  const screenRoute = (path: ValuePath, route: string): void => {
    if (!routes.has(route)) problem(path, route, 'the route of a configured screen');
  };
  const file = (path: ValuePath, name: string | undefined, what: string): void => {
    if (name !== undefined && !hasFile(name)) problem(path, name, `${what} that is in the definition folder`);
  };
  const textFont = (path: ValuePath, family: string | undefined): void => {
    if (family !== undefined && !TEXT_FONT_FAMILIES.includes(family)) {
      problem(path, family, `a bundled font family (${TEXT_FONT_FAMILIES.join(', ')})`);
    }
  };

  definition.screens.forEach((screen, index) => {
    const at = ['screens', index];
    if (!screen.route.startsWith('/')) problem([...at, 'route'], screen.route, 'a route starting with "/"');
    else if (routes.has(screen.route)) problem([...at, 'route'], screen.route, 'a route no other screen has');
    routes.add(screen.route);
  });
  const about = definition.screens.find((screen) => screen.route === ABOUT_ROUTE);
  if (about?.type !== 'about') {
    problem(
      ['screens'],
      about?.type,
      `an "about" screen with the route "${ABOUT_ROUTE}", which the app bar and drawer open`,
    );
  }

  screenRoute(['startRoute'], definition.startRoute);
  file(['icon'], definition.icon, 'a picture');
  file(
    ['push', 'googleServicesFile'],
    definition.push?.googleServicesFile,
    "Firebase's Android configuration",
  );

  Object.entries(definition.style.textStyles).forEach(([slot, style]) => {
    textFont(['style', 'textStyles', slot, 'fontFamily'], style.fontFamily);
  });
  textFont(
    ['style', 'appBarLook', 'titleTextStyle', 'fontFamily'],
    definition.style.appBarLook.titleTextStyle?.fontFamily,
  );

  definition.screens.forEach((screen, index) => {
    const at = ['screens', index];
    if (!ICON_FONTS.has(screen.icon.fontFamily)) {
      problem(
        [...at, 'icon', 'fontFamily'],
        screen.icon.fontFamily,
        `a bundled icon font (${[...ICON_FONTS.keys()].join(', ')})`,
      );
    } else if (!icons.glyph(screen.icon.fontFamily, codePointOf(screen.icon.codePoint))) {
      problem([...at, 'icon', 'codePoint'], screen.icon.codePoint, `a glyph of ${screen.icon.fontFamily}`);
    }
    file([...at, 'backgroundImage'], screen.backgroundImage, 'a picture');
    file([...at, 'appBarImage', 'image'], screen.appBarImage?.image, 'a picture');
    textFont(
      [...at, 'theme', 'appBarLook', 'titleTextStyle', 'fontFamily'],
      screen.theme?.appBarLook?.titleTextStyle?.fontFamily,
    );
    screen.appBarActions.forEach((action, actionIndex) => {
      screenRoute([...at, 'appBarActions', actionIndex, 'route'], action.route);
      if (!icons.material(action.icon)) {
        problem(
          [...at, 'appBarActions', actionIndex, 'icon'],
          action.icon,
          'the name of a filled Material icon, for example "wb_sunny"',
        );
      }
    });
    if (screen.type === 'website' && !isWebAddress(screen.url)) {
      // A page of the app's own: the path below the folder, with any query or fragment left off.
      file([...at, 'url'], screen.url.split(/[?#]/)[0], 'an http(s) address, or a page');
    } else if (screen.type === 'website' && webOrigin(screen.url) === undefined) {
      problem(
        [...at, 'url'],
        screen.url,
        'an http(s) address whose host is a name such as "www.example.com"',
      );
    }
    if (screen.type === 'dashboard') {
      screen.tiles.forEach((tile, tileIndex) => {
        const tileAt = [...at, 'tiles', tileIndex];
        screenRoute([...tileAt, 'screenRoute'], tile.screenRoute);
        file([...tileAt, 'image'], tile.image, 'a picture');
        textFont([...tileAt, 'titleStyle', 'fontFamily'], tile.titleStyle?.fontFamily);
        textFont([...tileAt, 'secondaryTextStyle', 'fontFamily'], tile.secondaryTextStyle.fontFamily);
        if (tile.columnSpan > screen.columnCount) {
          problem(
            [...tileAt, 'columnSpan'],
            tile.columnSpan,
            `at most the dashboard's columnCount (${screen.columnCount})`,
          );
        }
      });
    }
  });

  definition.drawer.entries.forEach((entry, index) => {
    if (entry.kind === 'entry') screenRoute(['drawer', 'entries', index, 'route'], entry.route);
  });

  (definition.linkSchemes ?? []).forEach((scheme, index) => {
    if (RESERVED_SCHEMES.includes(scheme)) {
      problem(
        ['linkSchemes', index],
        scheme,
        'the scheme of another app: the web view loads this one itself',
      );
    }
  });

  const kinds: readonly [keyof AppDefinition, AdProviderKind][] = [
    ['interstitialAdProviders', 'interstitial'],
    ['navigationAdProviders', 'navigation'],
    ['launchAdProviders', 'launch'],
  ];
  for (const [field, kind] of kinds) {
    const known = knownAdProviders(kind);
    (definition[field] as readonly string[]).forEach((name, index) => {
      if (!known.includes(name)) {
        problem(
          [field, index],
          name,
          known.length ? `one of ${known.join(', ')}` : `no name: this runtime ships no ${kind} ad provider`,
        );
      }
    });
  }
  return problems;
}

const KINDS: Readonly<Record<string, string>> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

const oneOf = (values: readonly unknown[]): string =>
  values.length === 1
    ? JSON.stringify(values[0])
    : `one of ${values.map((value) => JSON.stringify(value)).join(', ')}`;

function bound(
  issue: { origin: string; inclusive?: boolean },
  limit: number | bigint,
  least: boolean,
): string {
  const count = `${least ? 'at least' : 'at most'} ${limit}`;
  if (issue.origin === 'string') {
    return least && limit === 1 ? 'a text that is not empty' : `a text of ${count} characters`;
  }
  if (issue.origin === 'array') {
    return least && limit === 1 ? 'a list with at least one item' : `a list of ${count} items`;
  }
  if (issue.inclusive === false) return `${least ? 'more' : 'less'} than ${limit}`;
  return count;
}

/**
 * What the value should have been, in the words of the check's other findings, for the mistakes
 * whose schema gives no message of its own (the schema library's own wording reads "Invalid
 * input: expected string, received number").
 */
function expectedOf(issue: z.core.$ZodRawIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return KINDS[issue.expected] ?? `a value of type ${issue.expected}`;
    case 'invalid_value':
      return oneOf(issue.values);
    case 'too_small':
      return bound(issue, issue.minimum, true);
    case 'too_big':
      return bound(issue, issue.maximum, false);
    case 'invalid_union': {
      // A discriminated union names the values its discriminator may take.
      const options: unknown = issue.options;
      return Array.isArray(options) && options.length > 0
        ? oneOf(options)
        : 'a value of one of the forms this field takes';
    }
    case 'invalid_format':
      return issue.pattern ? `a text matching ${issue.pattern}` : `a valid ${issue.format}`;
    case 'not_multiple_of':
      return `a multiple of ${issue.divisor}`;
    case 'unrecognized_keys':
      return 'no such field';
    case 'invalid_key':
      return 'a known key';
    case 'invalid_element':
      return 'a valid item';
    case 'custom':
      return issue.message ?? 'a valid value';
  }
}

export interface ShapeCheck {
  /** Set when the definition has the schema's shape. */
  readonly definition: AppDefinition | undefined;
  readonly problems: readonly DefinitionFinding[];
}

/** Checks a parsed `app.json` against the schema alone, for tools that need no cross-checks. */
export function checkShape(input: unknown): ShapeCheck {
  const parsed = appDefinitionSchema.safeParse(input, { error: expectedOf });
  if (parsed.success) return { definition: parsed.data, problems: [] };
  const problems = parsed.error.issues.map((issue) => {
    const path = issue.path.filter((part): part is string | number => typeof part !== 'symbol');
    // An unknown key is reported on its object; name the key itself.
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => ({
        path: [...path, key],
        value: valueAt(input, [...path, key]),
        expected: 'no such field',
      }));
    }
    return [{ path, value: valueAt(input, path), expected: issue.message }];
  });
  return { definition: undefined, problems: problems.flat() };
}

/** Checks a parsed `app.json`. */
export function checkDefinition(
  input: unknown,
  hasFile: (path: string) => boolean,
  icons: IconLookup,
): DefinitionCheck {
  const shape = checkShape(input);
  if (!shape.definition) return { definition: undefined, problems: shape.problems, warnings: [] };
  const problems = crossCheck(shape.definition, hasFile, icons);
  return {
    definition: problems.length ? undefined : shape.definition,
    problems,
    warnings: contrastWarnings(shape.definition),
  };
}

/** One line a finding: the file, the path to the value, the value, and what was expected. */
export function formatFinding(file: string, finding: DefinitionFinding): string {
  // JSON.stringify keeps the string "0" apart from the number 0. It returns undefined for
  // undefined, hence the separate word.
  const value = finding.value === undefined ? 'nothing' : JSON.stringify(finding.value);
  return `${file}: ${formatPath(finding.path) || '(the whole definition)'}: ${value}: expected ${finding.expected}`;
}
