// @vitest-environment node
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadDefinition } from '../../../scripts/app-definition/loadDefinition';
import { phoneDeclarations } from '../../../scripts/phone/phoneDeclarations';
import { plainHttpHosts } from '../../../scripts/phone/phoneNetworkPolicy';
import { updateBuild } from '../../../scripts/updates/updateBuild';
import { changesFixedAtBuild } from './fixedAtBuild';

const ROOT = join(__dirname, '../../..');

describe('what a build fixes', () => {
  it.each(['apps/tovalyn', 'e2e/apps/fixture', 'e2e/apps/updates'])(
    'the build of %s takes its own definition, and says what its phone projects say',
    (folder) => {
      const { definition } = loadDefinition(join(ROOT, folder));
      const { fixed } = updateBuild(ROOT, join(ROOT, folder), definition);
      expect(changesFixedAtBuild(definition, fixed)).toEqual([]);
      const phones = phoneDeclarations(definition);
      expect(fixed.capabilities).toEqual(phones.capabilities);
      expect(fixed.queriedSchemes).toEqual(phones.schemes);
      expect(fixed.plainHttpHosts).toEqual(plainHttpHosts(definition));
    },
  );

  it('refuses a permission, a clear-text host or a frame scheme the build did not declare', () => {
    const { definition } = loadDefinition(join(ROOT, 'e2e/apps/fixture'));
    const { fixed } = updateBuild(ROOT, join(ROOT, 'e2e/apps/fixture'), definition);
    const restricted = { ...fixed, capabilities: fixed.capabilities.filter((item) => item !== 'camera') };
    expect(changesFixedAtBuild(definition, restricted)).toEqual([
      "phone permissions for beyond the build's: camera",
    ]);
    const screens = definition.screens.map((screen) =>
      screen.route === '/website_news' && screen.type === 'website'
        ? { ...screen, url: 'http://other.example/' }
        : screen,
    );
    expect(changesFixedAtBuild({ ...definition, screens }, fixed)).toEqual([
      "clear-text hosts beyond the build's: other.example",
      "hosts of the security policy beyond the build's: http://other.example",
    ]);
    const push = {
      tokenEndpoint: 'https://push.example.com/',
      askAtStart: 2,
      apsEnvironment: 'production' as const,
    };
    const reason =
      "notifications the phone projects were not built for (push's Firebase file or APNs environment)";
    // The token goes to its endpoint only where the page's policy lets it.
    expect(changesFixedAtBuild({ ...definition, push }, fixed)).toEqual([
      "hosts of the security policy beyond the build's: https://push.example.com",
      reason,
    ]);
    const notifying = {
      ...fixed,
      connectSources: [...fixed.connectSources, 'https://push.example.com'],
      phonePush: { androidFirebase: false, apsEnvironment: 'production' },
    };
    expect(changesFixedAtBuild({ ...definition, push }, notifying)).toEqual([]);
    // Registering on Android without the file the build carried would end the app.
    expect(
      changesFixedAtBuild({ ...definition, push: { ...push, googleServicesFile: 'g.json' } }, notifying),
    ).toEqual([reason]);
    expect(changesFixedAtBuild(definition, notifying)).toEqual([]);
    const withScheme = { ...definition, linkSchemes: ['upi', 'bankapp'] };
    expect(changesFixedAtBuild(withScheme, fixed)).toEqual([
      "app schemes beyond the build's: bankapp",
      "frame sources of the security policy beyond the build's: bankapp:",
    ]);
  });
});
