import { describe, expect, it } from 'vitest';

import { launchExternalUrl } from './urlLauncher';
import { RecordingUrlLauncher } from './urlLauncher.double';

describe('launchExternalUrl', () => {
  it('fails with "Could not launch" and the address when no app can open it, opening nothing', async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    await expect(launchExternalUrl('market://details?id=x', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ['tel:+3612345678', { via: 'app', address: 'tel:+3612345678' }],
    ['MAILTO:a@example.com', { via: 'app', address: 'MAILTO:a@example.com' }],
    ['https://example.com/x', { via: 'browserView', address: 'https://example.com/x' }],
    ['  HTTP://example.com/', { via: 'browserView', address: 'HTTP://example.com/' }],
    ['ftp://example.com/', { via: 'app', address: 'ftp://example.com/' }],
  ])('hands %s to the right opener', async (address, expected) => {
    const launcher = new RecordingUrlLauncher();
    await launchExternalUrl(address, launcher);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.launched).toEqual([expected]);
  });
});
