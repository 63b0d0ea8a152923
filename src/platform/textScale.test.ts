import { describe, expect, it } from 'vitest';

import { capacitorTextScale, type TextZoomPlugin } from './textScale';

function recordingPlugin(preferred: number): TextZoomPlugin & { readonly set_: number[] } {
  const set_: number[] = [];
  return {
    set_,
    getPreferred: () => Promise.resolve({ value: preferred }),
    set: ({ value }) => {
      set_.push(value);
      return Promise.resolve();
    },
  };
}

describe('capacitorTextScale', () => {
  it('sets the web view to the phone preferred text zoom in a native build', async () => {
    const plugin = recordingPlugin(1.3);
    await capacitorTextScale(true, plugin).followPreferred();
    expect(plugin.set_).toEqual([1.3]);
  });

  it('leaves a browser to its own font size setting', async () => {
    const plugin = recordingPlugin(1.3);
    await capacitorTextScale(false, plugin).followPreferred();
    expect(plugin.set_).toEqual([]);
  });
});
