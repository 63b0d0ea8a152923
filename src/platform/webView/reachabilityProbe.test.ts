import { describe, expect, it } from 'vitest';

import { fetchProbe } from './reachabilityProbe';

it('gives up on a site that never answers, as a timeout (the web view tells it from a refusal)', async () => {
  const never: typeof fetch = (_input, init) =>
    new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
    });
  await expect(fetchProbe(never, 20)('https://slow.example/')).rejects.toMatchObject({
    name: 'TimeoutError',
  });
});

it('counts any answer as reachable', async () => {
  const answers: typeof fetch = () => Promise.resolve(new Response(null, { status: 500 }));
  await expect(fetchProbe(answers)('https://site.example/')).resolves.toBeUndefined();
});

describe('a redirect to an origin the page may not ask', () => {
  /** A fetch the policy stops, reporting it as a browser does: after the failure, for the address asked. */
  function stoppedByPolicy(reports: EventTarget, blocked: (url: string) => string): typeof fetch {
    return (input) => {
      setTimeout(() => {
        const event = Object.assign(new Event('securitypolicyviolation'), {
          effectiveDirective: 'connect-src',
          blockedURI: blocked(
            typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
          ),
        });
        reports.dispatchEvent(event);
      }, 5);
      return Promise.reject(new TypeError('Failed to fetch'));
    };
  }

  it('counts as an answer: the site answered with the redirect', async () => {
    const reports = new EventTarget();
    const probe = fetchProbe(
      stoppedByPolicy(reports, (url) => url),
      1000,
      reports,
    );
    await expect(probe('https://example.com/')).resolves.toBeUndefined();
  });

  it.each([
    [
      'a failure the policy did not cause',
      (): typeof fetch => () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    [
      'a report about another address',
      (reports: EventTarget) => stoppedByPolicy(reports, () => 'https://elsewhere.example/'),
    ],
  ])('%s is still a failure', async (_case, make) => {
    const reports = new EventTarget();
    const probe = fetchProbe(make(reports), 1000, reports, 30);
    await expect(probe('https://example.com/')).rejects.toThrow('Failed to fetch');
  });
});
