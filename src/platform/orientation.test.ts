import { describe, expect, it, vi } from 'vitest';

import { capacitorOrientation, type DeviceOrientation, lockFor } from './orientation';

const plugin = vi.hoisted(() => ({
  lock: vi.fn<() => Promise<void>>(),
  unlock: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugin }));

const ALL: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

function codeError(code: string): Error {
  return Object.assign(new Error('not here'), { code });
}

describe('lockFor', () => {
  it.each([
    { set: ALL, lock: undefined },
    { set: ['portraitDown', 'portraitUp'] as DeviceOrientation[], lock: 'portrait' },
    { set: ['landscapeLeft', 'landscapeRight'] as DeviceOrientation[], lock: 'landscape' },
  ])('$set → $lock', ({ set, lock }) => {
    expect(lockFor(set)).toBe(lock);
  });

  it('refuses a set that no lock can express', () => {
    expect(() => lockFor(['portraitUp', 'landscapeLeft'])).toThrow(RangeError);
  });
});

describe('capacitorOrientation', () => {
  it('releases the lock for all four orientations and locks portrait for the portrait pair', async () => {
    plugin.unlock.mockResolvedValue();
    plugin.lock.mockResolvedValue();
    await capacitorOrientation.allowOrientations(ALL);
    await capacitorOrientation.allowOrientations(['portraitUp', 'portraitDown']);
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it.each(['UNAVAILABLE', 'UNIMPLEMENTED'])(
    'is a quiet no-op where the platform answers %s',
    async (code) => {
      plugin.lock.mockRejectedValue(codeError(code));
      await expect(
        capacitorOrientation.allowOrientations(['portraitUp', 'portraitDown']),
      ).resolves.toBeUndefined();
    },
  );

  it('passes any other failure on', async () => {
    plugin.unlock.mockRejectedValue(codeError('DENIED'));
    await expect(capacitorOrientation.allowOrientations(ALL)).rejects.toThrow('not here');
  });
});
