import { createHash } from 'node:crypto';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { webOrigin } from '../../src/app/definition/definitionProblems.ts';
import { HANDED_OFF_SCHEMES } from '../../src/config/linkSchemes.ts';

export interface PolicyInputs {
  readonly definition: AppDefinition;
  /** The cloud core's options, when the definition folder has them. */
  readonly cloudCoreOptions?: Readonly<Record<string, unknown>>;
  /** The app's own pages (HTML text), whose links the web view asks about before following them. */
  readonly pages?: readonly string[];
  /** Contents of the inline scripts and styles the built page carries. */
  readonly inlineScripts?: readonly string[];
  readonly inlineStyles?: readonly string[];
}

/** `'sha256-…'` of an inline script's or style's text, as a policy names it. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const unique = (values: readonly (string | undefined)[]): string[] => [
  ...new Set(values.filter((value): value is string => value !== undefined)),
];

/** The origins the definition says its website screens' addresses redirect to. */
function redirectOrigins(definition: AppDefinition): string[] {
  return definition.screens
    .flatMap((screen) =>
      screen.type === 'website' ? (screen.redirectOrigins ?? []).map((origin) => webOrigin(origin)) : [],
    )
    .filter((origin): origin is string => origin !== undefined);
}

/** The website addresses the definition's screens show. */
function websiteAddresses(definition: AppDefinition): string[] {
  return definition.screens.flatMap((screen) => (screen.type === 'website' ? [screen.url] : []));
}

const LINK = /\b(?:href|src|action)\s*=\s*["'](https?:\/\/[^"'\s]+)["']/gi;

/** The web origins the app's own pages link to. */
export function linkedOrigins(pages: readonly string[]): string[] {
  return unique(pages.flatMap((html) => [...html.matchAll(LINK)].map((match) => webOrigin(match[1] ?? ''))));
}

const FCM_REGISTRATIONS = 'https://fcmregistrations.googleapis.com';

/** Hosts the cloud core's options name (their own services), plus the core's start-up services. */
function cloudCoreOrigins(options: Readonly<Record<string, unknown>>): string[] {
  const origins = ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com'];
  const { authDomain, databaseURL } = options;
  if (typeof authDomain === 'string' && authDomain !== '') {
    const origin = webOrigin(`https://${authDomain}`);
    if (origin) origins.push(origin);
  }
  if (typeof databaseURL === 'string') {
    const origin = webOrigin(databaseURL);
    if (origin) origins.push(origin);
  }
  return origins;
}

/**
 * The page's Content-Security-Policy, from what the definition says the app talks to: its own
 * files, the ping server, the crash-report ingest, the cloud core when it has options, and the
 * configured websites.
 */
export function contentSecurityPolicy(inputs: PolicyInputs): string {
  const { definition } = inputs;
  const sites = websiteAddresses(definition);
  const siteOrigins = unique(sites.map(webOrigin));
  const plainHttp = sites.some((address) => address.startsWith('http:'));
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'", ...unique((inputs.inlineScripts ?? []).map(sourceHash))]],
    // Emotion adds empty <style> elements and fills them through the CSS object model, which a
    // policy does not govern; the empty text's hash lets those elements in.
    ['style-src', ["'self'", ...unique(['', ...(inputs.inlineStyles ?? [])].map(sourceHash))]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'"]],
    [
      'connect-src',
      unique([
        "'self'",
        webOrigin(definition.ping.serverBase),
        webOrigin(definition.crashReport.dsn),
        ...(definition.push ? [webOrigin(definition.push.tokenEndpoint)] : []),
        // Where signed updates of the definition are published.
        definition.updates ? webOrigin(definition.updates.url) : undefined,
        ...(inputs.cloudCoreOptions ? cloudCoreOrigins(inputs.cloudCoreOptions) : []),
        // The cloud core's messaging registers the browser's push subscription there.
        ...(inputs.cloudCoreOptions && definition.push?.webPushKey ? [FCM_REGISTRATIONS] : []),
        // The web view asks a site whether it answers before it shows it: the configured sites
        // and the ones the app's own pages link to.
        ...siteOrigins,
        ...redirectOrigins(definition),
        ...linkedOrigins(inputs.pages ?? []),
      ]),
    ],
    // A site's own links lead to hosts nobody can list in advance, so frames may show any web
    // address; plain http only when the definition itself names an http site. Its links to other
    // apps must reach the browser, which hands them to the system: blocked here, they would leave
    // the frame on a page that says so.
    [
      'frame-src',
      [
        "'self'",
        'https:',
        ...(plainHttp ? ['http:'] : []),
        ...[...HANDED_OFF_SCHEMES, ...(definition.linkSchemes ?? [])].map((scheme) => `${scheme}:`),
      ],
    ],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
