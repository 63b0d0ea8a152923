import { expect, it } from 'vitest';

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
