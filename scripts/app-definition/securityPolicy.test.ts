// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { type AppDefinition, appDefinitionSchema } from '../../src/app/definition/appDefinitionSchema.ts';
import { contentSecurityPolicy, sourceHash } from './securityPolicy.ts';

const shipped = appDefinitionSchema.parse(
  JSON.parse(readFileSync(fileURLToPath(new URL('../../apps/tovalyn/app.json', import.meta.url)), 'utf8')),
);

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/** The shipped definition with another ping server, ingest and website. */
function moved(): AppDefinition {
  return {
    ...shipped,
    ping: { ...shipped.ping, serverBase: 'https://ping.other.example/v2' },
    crashReport: { ...shipped.crashReport, dsn: 'https://key@ingest.other.example/9' },
    screens: shipped.screens.map((screen) =>
      screen.type === 'website' ? { ...screen, url: 'http://news.other.example/today' } : screen,
    ),
  };
}

const OTHER_APPS = ['sms:', 'mailto:', 'market:', 'tel:', 'whatsapp:', 'geo:', 'maps:', 'intent:'];

describe('the security policy written from the definition', () => {
  it('lets in only the app, its ping server, its crash-report ingest and its sites', () => {
    const policy = directives(contentSecurityPolicy({ definition: shipped }));
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'img-src': ["'self'"],
      'connect-src': [
        "'self'",
        'https://ping.korvany.example',
        'https://o4821907.ingest.korvany.example',
        'https://example.com',
      ],
      // Links to other apps leave a frame for the system, not for a blocked page.
      'frame-src': ["'self'", 'https:', ...OTHER_APPS],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    expect(policy['script-src']).not.toContain("'unsafe-eval'");
    expect(policy['style-src']).not.toContain("'unsafe-inline'");
  });

  it('follows a definition with another ping server, ingest and a plain-http site', () => {
    const policy = directives(contentSecurityPolicy({ definition: moved() }));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://ping.other.example',
      'https://ingest.other.example',
      'http://news.other.example',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'http:', ...OTHER_APPS]);
  });

  it('names the origins a site redirects to and the schemes the definition adds', () => {
    const definition: AppDefinition = {
      ...shipped,
      linkSchemes: ['upi'],
      screens: shipped.screens.map((screen) =>
        screen.type === 'website'
          ? { ...screen, redirectOrigins: ['https://www.example.com', 'https://login.example.com:8443'] }
          : screen,
      ),
    };
    const policy = directives(contentSecurityPolicy({ definition }));
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://example.com',
        'https://www.example.com',
        'https://login.example.com:8443',
      ]),
    );
    expect(policy['frame-src']).toEqual(["'self'", 'https:', ...OTHER_APPS, 'upi:']);
  });

  it("names the cloud core when it has options and the sites the app's pages link to, and hashes inline code", () => {
    const policy = directives(
      contentSecurityPolicy({
        definition: shipped,
        cloudCoreOptions: { apiKey: 'k', appId: 'a', projectId: 'p', authDomain: 'p.firebaseapp.example' },
        pages: ['<a href="https://partner.example/deals?x=1">', '<img src="http://cdn.example/a.png">'],
        inlineScripts: ['boot()'],
      }),
    );
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://firebaseinstallations.googleapis.com',
        'https://p.firebaseapp.example',
        'https://partner.example',
        'http://cdn.example',
      ]),
    );
    expect(policy['script-src']).toEqual(["'self'", sourceHash('boot()')]);
    expect(sourceHash('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });

  it("lets the cloud core's messaging register only with both its options and a web push key", () => {
    const options = { apiKey: 'k', appId: 'a', projectId: 'p' };
    const push = {
      tokenEndpoint: 'https://push.example.com/t',
      askAtStart: 2,
      apsEnvironment: 'production' as const,
    };
    const connect = (definition: typeof shipped, cloudCoreOptions?: typeof options): string[] =>
      directives(contentSecurityPolicy({ definition, ...(cloudCoreOptions && { cloudCoreOptions }) }))[
        'connect-src'
      ] ?? [];
    const key = { ...push, webPushKey: 'BEl62iUYgUivxIkv69yViEuiBIa' };
    expect(connect({ ...shipped, push: key }, options)).toContain('https://fcmregistrations.googleapis.com');
    expect(connect({ ...shipped, push }, options)).not.toContain('https://fcmregistrations.googleapis.com');
    expect(connect({ ...shipped, push: key })).not.toContain('https://fcmregistrations.googleapis.com');
  });

  it('leaves out an origin whose host would end a directive, wherever it came from', () => {
    // An address parser takes ";" in a host; the policy would read a directive of its own after it.
    const policy = contentSecurityPolicy({
      definition: {
        ...moved(),
        screens: shipped.screens.map((screen) =>
          screen.type === 'website' ? { ...screen, url: 'https://site;script-src-elem;x.example/' } : screen,
        ),
      },
      cloudCoreOptions: { authDomain: 'auth;sandbox;x.example' },
      pages: ['<a href="https://page;upgrade-insecure-requests;x.example/">'],
    });
    const names = policy.split(';').map((directive) => directive.trim().split(' ')[0]);
    expect(names).toEqual(Object.keys(directives(contentSecurityPolicy({ definition: shipped }))));
    expect(policy).not.toContain('x.example');
  });
});
