/**
 * The shape of an app definition (`apps/<name>/app.json`). Field names are the configuration
 * records' own; colours are written as the builder writes them ("0xAARRGGBB"), icons as a code
 * point and a font family, pictures as paths inside the definition folder. The build checks a
 * definition against this schema and then against the cross-checks in `definitionProblems.ts`.
 */
import { z } from 'zod';

import { TEXT_STYLE_SLOTS } from '../../config/theme/textStyle.ts';

const color = z
  .string()
  .regex(/^0x[0-9a-fA-F]{8}$/, { error: 'a colour written 0xAARRGGBB, for example "0xFF63500B"' })
  .meta({ description: 'A colour as 0xAARRGGBB (alpha, red, green, blue in hex).' });

const codePoint = z
  .string()
  .regex(/^0x[0-9a-fA-F]{1,6}$/, { error: 'a code point written in hex, for example "0xf0ac"' });

// A path is also an address in the page and in its styles: "#", "?" and "%" would change what it
// names there, and "<", ">" and '"' could end the text it sits in.
const assetPath = z
  .string()
  .regex(/^(?!\/)(?!.*(^|\/)\.\.?(\/|$))[^\\<>"#?%\p{Cc}]+$/u, {
    error:
      'a relative path inside the definition folder, for example "downloaded_assets/file_1.jpg", without \\ < > " # ? % or control characters',
  })
  .meta({ description: 'A file inside the definition folder.' });

/**
 * A text the build writes into the phones' XML and property lists, the page's title and the web
 * app manifest: XML cannot hold most control characters or half a surrogate pair, even escaped,
 * and a name on a home screen has no use for line breaks.
 */
const oneLineText = z
  .string()
  .min(1)
  .regex(/^[^\p{Cc}\p{Cs}\u2028\u2029\ufffe\uffff]*$/u, {
    error: 'a text on one line, without control characters',
  });

/**
 * An http(s) address the page's security policy names by its origin, whose host must then be a
 * plain name (a ";" in it would end the policy's directive).
 */
const policyAddress = (protocol: RegExp, error: string) =>
  z.url({ protocol, hostname: /^[a-z0-9-]+(\.[a-z0-9-]+)*$/, error });

const positiveInteger = z.number().int({ error: 'a whole number' }).positive({ error: 'a positive number' });
const nonNegative = z.number().nonnegative({ error: 'zero or more' });

const fontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]);

const textStyle = z.strictObject({
  fontFamily: z.string().optional(),
  fontSize: nonNegative.optional(),
  fontWeight: fontWeight.optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: color.optional(),
  inherit: z.boolean(),
});

const fontTextStyle = textStyle.extend({ fontFamily: z.string() });

const iconLook = z.strictObject({
  color: color.optional(),
  opacity: z.number().min(0).max(1).optional(),
  size: nonNegative.optional(),
});

const borderSide = z.strictObject({
  color,
  width: nonNegative,
  style: z.enum(['solid', 'none']),
  strokeAlign: z.enum(['inside', 'center', 'outside']),
});

const shape = z.strictObject({ borderRadius: nonNegative, side: borderSide });

const brightness = z.enum(['light', 'dark']);

const systemBarStyle = z.strictObject({
  statusBarColor: color.optional(),
  statusBarIconBrightness: brightness,
  navigationBarColor: color,
  navigationBarIconBrightness: brightness,
});

const appBarLook = z.strictObject({
  backgroundColor: color.optional(),
  iconTheme: iconLook.optional(),
  actionsIconTheme: iconLook.optional(),
  titleTextStyle: fontTextStyle.optional(),
  systemOverlayStyle: systemBarStyle.optional(),
});

const requiredRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'primaryVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'secondaryVariant',
  'error',
  'onError',
  'background',
  'onBackground',
  'surface',
  'onSurface',
] as const;

const optionalRoles = [
  'onPrimaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'errorContainer',
  'onErrorContainer',
  'outline',
  'shadow',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

const colorScheme = z.strictObject({
  brightness,
  ...Object.fromEntries(requiredRoles.map((role) => [role, color])),
  ...Object.fromEntries(optionalRoles.map((role) => [role, color.optional()])),
} as { brightness: typeof brightness } & Record<(typeof requiredRoles)[number], typeof color> &
  Record<(typeof optionalRoles)[number], z.ZodOptional<typeof color>>);

/**
 * The Material type scale (2018), in Roboto, for each slot the definition leaves out: the drawer
 * and the screens draw with all of these.
 */
const MATERIAL_TEXT_STYLES = Object.fromEntries(
  (
    [
      ['displayLarge', 96, 300],
      ['displayMedium', 60, 300],
      ['displaySmall', 48, 400],
      ['headlineMedium', 34, 400],
      ['headlineSmall', 24, 400],
      ['titleLarge', 20, 500],
      ['titleMedium', 16, 400],
      ['titleSmall', 14, 500],
      ['bodyLarge', 16, 400],
      ['bodyMedium', 14, 400],
      ['bodySmall', 12, 400],
      ['labelLarge', 14, 500],
      ['labelSmall', 10, 400],
    ] as const
  ).map(([slot, fontSize, fontWeight]) => [
    slot,
    { fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal', inherit: true },
  ]),
) as Partial<Record<(typeof TEXT_STYLE_SLOTS)[number], z.infer<typeof fontTextStyle>>>;

// Each part may be left out for the runtime's own look.
const style = z.strictObject({
  textStyles: z
    .partialRecord(z.enum(TEXT_STYLE_SLOTS), fontTextStyle)
    .prefault({})
    .transform((styles) => ({ ...MATERIAL_TEXT_STYLES, ...styles })),
  iconLook: iconLook.omit({ color: true }).default({}),
  cardLook: z.strictObject({ color: color.optional(), shape: shape.optional() }).default({}),
  appBarLook: appBarLook.default({}),
});

const icon = z.strictObject({
  codePoint,
  fontFamily: z
    .string()
    .meta({ description: 'An icon font the app bundles, for example "FontAwesome5_Solid".' }),
  fontPackage: z.string().optional(),
  mirrored: z.boolean().optional(),
});

const decorationImage = z.strictObject({
  image: assetPath,
  fit: z.enum(['cover', 'contain', 'fill', 'fitWidth', 'fitHeight', 'none', 'scaleDown']),
  alignment: z.strictObject({ x: z.number(), y: z.number() }),
  repeat: z.enum(['noRepeat', 'repeat', 'repeatX', 'repeatY']),
  matchTextDirection: z.boolean(),
  scale: z.number(),
  opacity: z.number().min(0).max(1),
  filterQuality: z.enum(['none', 'low', 'medium', 'high']),
  invertColors: z.boolean(),
  isAntiAlias: z.boolean(),
});

const openScreenAction = z.strictObject({
  kind: z.literal('openScreen'),
  route: z.string().meta({ description: 'The configured screen the action opens.' }),
  label: z.string().min(1),
  /** A Material icon by name, for example "wb_sunny". */
  icon: z.string().regex(/^[a-z0-9_]+$/, { error: 'a Material icon name, for example "wb_sunny"' }),
  labelPlacement: z.enum(['title', 'leading']).optional(),
});

const screenTheme = z.strictObject({
  colorScheme: colorScheme.optional(),
  appBarLook: appBarLook.optional(),
});

const screenFields = {
  route: z.string().meta({ description: 'The screen\'s route, starting with "/".' }),
  icon,
  title: z.string(),
  searchType: z.enum(['none', 'activityTags']).default('none'),
  tags: z.array(z.string()).default([]),
  navigationMode: z
    .string()
    .default('backButton')
    .meta({ description: '"drawer", "backButton" or "none"; other texts act as "backButton".' }),
  appBarImage: decorationImage.optional(),
  appBarActions: z.array(openScreenAction).default([]),
  theme: screenTheme
    .optional()
    .meta({ description: "The screen's own theme, derived from the app's; absent: the app's theme." }),
  backgroundImage: assetPath.optional(),
  interstitialEnabled: z.boolean().default(false),
  interstitialIds: z.array(z.string()).default([]),
};

const edgeInsets = z.strictObject({
  left: nonNegative,
  top: nonNegative,
  right: nonNegative,
  bottom: nonNegative,
});

const tile = z.strictObject({
  screenRoute: z.string().meta({ description: 'The configured screen the tile opens.' }),
  columnSpan: positiveInteger,
  rowSpan: positiveInteger,
  margin: edgeInsets,
  shape,
  cardColor: color,
  image: assetPath.optional(),
  title: z.string(),
  titleStyle: textStyle.optional(),
  secondaryTextStyle: textStyle,
  titlePanelColor: color,
  tileFlag: z.boolean(),
  iconTheme: iconLook,
});

const capability = (description: string) => z.boolean().optional().meta({ description });

const siteCapabilities = z
  .strictObject({
    downloads: capability('Download links and attachments save a file.'),
    fullscreen: capability('A video or page may go full screen.'),
    camera: capability('The site may ask for the camera.'),
    microphone: capability('The site may ask for the microphone.'),
    clipboardWrite: capability('The site may write to the clipboard.'),
    geolocation: capability("The site may ask for the device's location."),
    autoplay: capability('Media may play without a tap.'),
  })
  .meta({ description: 'What an outside site may do in the screen; each is on unless set to false.' });

const hostName = z
  .string()
  .regex(
    /^(?=.{1,253}$)([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/,
    {
      error: 'a host name such as "accounts.example.com"',
    },
  );

const webOrigin = z
  .string()
  .regex(/^https?:\/\/[a-zA-Z0-9.-]+(:\d{1,5})?$/, { error: 'an origin such as "https://www.example.com"' });

const websiteScreen = z.strictObject({
  type: z.literal('website'),
  ...screenFields,
  url: z
    .string()
    .min(1)
    .meta({ description: 'An http(s) address, or the path of a page in the definition folder.' }),
  siteFlag1: z.boolean().default(false),
  siteFlag2: z.boolean().default(false),
  siteFlag3: z.boolean().default(false),
  siteFlag4: z.boolean().default(false),
  embedding: z
    .enum(['frame', 'inAppBrowser'])
    .optional()
    .meta({ description: '"inAppBrowser" for a site that refuses to be framed (see npm run check-sites).' }),
  capabilities: siteCapabilities.optional(),
  signInHosts: z.array(hostName).optional().meta({
    description:
      'Hosts (with their subdomains) whose pages open in the in-app browser: sign-in pages that refuse embedded web views.',
  }),
  redirectOrigins: z.array(webOrigin).optional().meta({
    description:
      'Origins the address redirects to. The web view asks them too before it shows the page, so a loop or a dead host there shows the error page (see npm run check-sites).',
  }),
});

const dashboardScreen = z.strictObject({
  type: z.literal('dashboard'),
  ...screenFields,
  dashboardFlag1: z.boolean(),
  dashboardOption: z.unknown().optional(),
  dashboardFlag2: z.boolean(),
  appBarHeight: nonNegative,
  dashboardFlag3: z.boolean(),
  dashboardFlag4: z.boolean(),
  dashboardFlag5: z.boolean(),
  tiles: z.array(tile).meta({ description: "The dashboard's tiles in display order, each with its look." }),
  columnCount: positiveInteger,
});

const aboutScreen = z.strictObject({
  type: z.literal('about'),
  ...screenFields,
  aboutText: z.string(),
  developerPageLink: z.url({ protocol: /^https?$/, error: 'an http(s) address' }),
  aboutOption1: z.unknown().optional(),
  aboutList1: z.array(z.unknown()).optional(),
  aboutOption2: z.unknown().optional(),
  aboutOption3: z.unknown().optional(),
  aboutOption4: z.unknown().optional(),
  aboutOption5: z.unknown().optional(),
});

const screen = z.discriminatedUnion('type', [websiteScreen, dashboardScreen, aboutScreen]);

const drawerEntry = z.strictObject({
  kind: z.literal('entry'),
  route: z.string().meta({ description: 'The configured screen the entry opens.' }),
  flag1: z.boolean().default(false),
  flag2: z.boolean().default(false),
});

const drawerDivider = z.strictObject({
  kind: z.literal('divider'),
  height: nonNegative,
  thickness: nonNegative,
  indent: nonNegative,
});

/**
 * Where signed updates of the definition are published, and the key they must be signed with.
 * Plain http only on the machine itself, for tests: anything else could be changed on the way.
 */
const updates = z
  .strictObject({
    url: z
      .url({
        protocol: /^https?$/,
        hostname: /^[a-z0-9-]+(\.[a-z0-9-]+)*$/,
        error: 'an https address whose host is a name such as "updates.example.com"',
      })
      .refine(
        (address) => address.startsWith('https:') || /^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(address),
        {
          error: 'an https address (plain http only for 127.0.0.1 or localhost)',
        },
      )
      .refine((address) => address.endsWith('/'), { error: 'an address of a folder, ending with "/"' }),
    publicKey: z.string().regex(/^[A-Za-z0-9+/]{43}=$/, {
      error: 'an Ed25519 public key in base64, as npm run update:keys prints it',
    }),
    checkIntervalMinutes: z
      .number()
      .nonnegative({ error: 'zero or more' })
      .default(60)
      .meta({ description: 'The least time between two checks for an update, in minutes.' }),
  })
  .meta({ description: 'Signed definition updates over the air (npm run update:publish).' });

const providerNames = z
  .array(z.string())
  .meta({ description: 'Ad providers built into the runtime, by name.' });

export const appDefinitionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appName: oneLineText,
    // Digits and dots only (a JS "$" matches at the very end, not before a final line break), so
    // build.gradle's quoted text and project.pbxproj's unquoted value hold it as it is.
    appVersion: z.string().regex(/^\d+(\.\d+){0,3}$/, { error: 'a version such as "1.0.0"' }),
    versionCode: positiveInteger,
    // Letters, digits, "_" and ".", so build.gradle's quoted text and project.pbxproj's unquoted
    // value hold it as it is, as the version above.
    appId: z.string().regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
      error: 'a reverse-domain id such as "com.example.app"',
    }),
    builderVersion: z.string().default(''),
    icon: assetPath.meta({
      description: 'The source picture of the app icon (a square PNG or JPEG, 1024 px or more).',
    }),
    startRoute: z.string(),
    colorScheme,
    // Parsed as given, so the type scale fills the text styles.
    style: style.prefault({}),
    screens: z.array(screen).min(1),
    linkSchemes: z
      .array(
        z
          .string()
          .regex(/^[a-z][a-z0-9+.-]*$/, { error: 'a scheme in lower case without ":", such as "upi"' }),
      )
      .optional()
      .meta({
        description:
          "Schemes of other apps' links handed to the system besides sms, mailto, market, tel, whatsapp, geo, maps and intent.",
      }),
    appLinks: z
      .strictObject({
        domains: z
          .array(
            z
              .string()
              .regex(
                /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/,
                {
                  error: 'a host name in lower case such as "links.example.com"',
                },
              ),
          )
          .min(1),
        androidCertFingerprints: z
          .array(
            z.string().regex(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/, {
              error: 'a SHA-256 fingerprint as 32 hex pairs in capitals joined by ":"',
            }),
          )
          .min(1)
          .meta({ description: 'The SHA-256 fingerprints of the keys the Android app is signed with.' }),
        appleTeamId: z
          .string()
          .regex(/^[A-Z0-9]{10}$/, { error: 'an Apple team id of ten capitals and digits' })
          .meta({ description: 'The Apple team that signs the iOS app.' }),
      })
      .optional()
      .meta({
        description:
          "Web domains whose https links open the app's screens (Android App Links, iOS Universal Links); each must serve the association files the build writes.",
      }),
    push: z
      .strictObject({
        tokenEndpoint: policyAddress(
          /^https$/,
          'an https address whose host is a name such as "push.example.com"',
        ),
        askAtStart: positiveInteger
          .default(2)
          .meta({ description: 'The start at which the app asks for permission to notify; 1 is the first.' }),
        webPushKey: z
          .string()
          .regex(/^[A-Za-z0-9_-]{20,}$/, { error: "a web push service's public key in base64url" })
          .optional()
          .meta({
            description:
              "The web push service's public (VAPID) key; with the cloud core's options, its messaging registers with it.",
          }),
        googleServicesFile: assetPath.optional().meta({
          description:
            "The Android app's Firebase configuration (google-services.json) in the definition folder, for the app's id; without it Android has no notifications.",
        }),
        apsEnvironment: z
          .enum(['production', 'development'])
          .default('production')
          .meta({ description: "The iOS app's push environment (APNs' aps-environment entitlement)." }),
      })
      .optional()
      .meta({
        description:
          "Notifications from the builder's push service; the device's token goes to tokenEndpoint.",
      }),
    drawer: z.strictObject({
      entries: z.array(z.discriminatedUnion('kind', [drawerEntry, drawerDivider])).default([]),
      headerTitle: z.string(),
      headerSubtitle: z.string().default(''),
    }),
    ping: z.strictObject({
      serverBase: policyAddress(
        /^https$/,
        'an https address whose host is a name such as "ping.example.com"',
      ),
      appKey: z.uuid({ error: 'a UUID' }),
      enabled: z.boolean(),
    }),
    crashReport: z.strictObject({
      developerId: z.string().regex(/^\d+$/, { error: 'decimal digits' }),
      dsn: policyAddress(/^https?$/, 'a crash-report DSN such as "https://key@host.example/1"'),
    }),
    meta: z
      .strictObject({
        flag: z.boolean(),
        number1: z.number(),
        number2: z.number(),
        appId: z.string(),
        text: z.string(),
      })
      .default({ flag: false, number1: 0, number2: 0, appId: '', text: '' }),
    updates: updates.optional(),
    interstitialAdProviders: providerNames.default([]),
    navigationAdProviders: providerNames.default([]),
    launchAdProviders: providerNames.default([]),
  })
  .meta({
    title: 'App definition',
    description: 'One generated app: its identity, screens, looks and services.',
  });

export type AppDefinition = z.infer<typeof appDefinitionSchema>;
export type ScreenDefinition = AppDefinition['screens'][number];
export type TileDefinition = z.infer<typeof tile>;
export type TextStyleDefinition = z.infer<typeof textStyle>;
export type IconDefinition = z.infer<typeof icon>;
export type ColorSchemeDefinition = z.infer<typeof colorScheme>;
export type AppBarLookDefinition = z.infer<typeof appBarLook>;
export type UpdatesDefinition = z.infer<typeof updates>;
export type DecorationImageDefinition = z.infer<typeof decorationImage>;
