import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeNetworkStatus } from './networkStatus.double';

const register = vi.fn(() => Promise.resolve(undefined));
vi.mock('workbox-window', () => ({
  Workbox: vi.fn(function Workbox() {
    return { register };
  }),
}));

const { registerOfflineWorker } = await import('./serviceWorker');

describe('registerOfflineWorker', () => {
  beforeEach(() => {
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
  });

  afterEach(() => {
    register.mockClear();
  });

  it.each([
    ['a phone build', true, true],
    ['the dev server', false, false],
  ])('registers nothing in %s', async (_name, native, production) => {
    await registerOfflineWorker(native, production);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers the worker in a production browser build', async () => {
    await registerOfflineWorker(false, true);
    expect(register).toHaveBeenCalledOnce();
  });

  it('lets a failed registration reach the caller', async () => {
    register.mockRejectedValueOnce(new Error('no worker'));
    await expect(registerOfflineWorker(false, true, new FakeNetworkStatus(true))).rejects.toThrow(
      'no worker',
    );
  });

  it('tries once more when a registration failed for want of a network, once it is back', async () => {
    const network = new FakeNetworkStatus(false);
    register.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const registered = registerOfflineWorker(false, true, network);
    await vi.waitFor(() => expect(register).toHaveBeenCalledOnce());
    await Promise.resolve();
    network.comeBackOnline();
    await registered;
    expect(register).toHaveBeenCalledTimes(2);
  });
});
