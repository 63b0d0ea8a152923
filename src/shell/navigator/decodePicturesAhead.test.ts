import { afterEach, describe, expect, it, vi } from 'vitest';

import { captureUnhandledRejections } from '../../testing/unhandledRejections';
import { BACKGROUND_PICTURE_ATTRIBUTE, decodePicturesAhead } from './decodePicturesAhead';

/** The addresses decoded, in order, and the decode's answer for each. */
function spyOnDecodes(answer: () => Promise<void> = () => Promise.resolve()): string[] {
  const decoded: string[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    decoded.push(new URL(this.src).pathname);
    return answer();
  });
  return decoded;
}

function picturePage(): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = `<div ${BACKGROUND_PICTURE_ATTRIBUTE}="/a.jpg"><img src="/b.jpg"><img src="/b.jpg"></div>`;
  document.body.append(page);
  return page;
}

const mutationsSeen = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('decodePicturesAhead', () => {
  it('decodes background pictures and images once each, those there and those that come later', async () => {
    const decoded = spyOnDecodes();
    const page = picturePage();
    decodePicturesAhead(page, () => true);
    expect(decoded).toEqual(['/a.jpg', '/b.jpg']);

    const later = document.createElement('section');
    later.setAttribute(BACKGROUND_PICTURE_ATTRIBUTE, '/c.jpg');
    later.innerHTML = '<img src="/a.jpg"><img src="/d.jpg"><img>';
    page.append(later);
    await mutationsSeen();
    // An image without a source has nothing to decode.
    expect(decoded).toEqual(['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']);
  });

  it.each([
    [
      'the page is shown',
      (_stop: () => void, ahead: { value: boolean }) => {
        ahead.value = false;
      },
    ],
    ['it is stopped', (stop: () => void) => stop()],
  ])('decodes nothing more once %s', async (_, end) => {
    const decoded = spyOnDecodes();
    const page = picturePage();
    const ahead = { value: true };
    const stop = decodePicturesAhead(page, () => ahead.value);
    end(stop, ahead);
    page.insertAdjacentHTML('beforeend', '<img src="/late.jpg">');
    await mutationsSeen();
    expect(decoded).toEqual(['/a.jpg', '/b.jpg']);
  });

  it('lets a picture that fails to decode go without an error', async () => {
    spyOnDecodes(() => Promise.reject(new DOMException('broken', 'EncodingError')));
    const rejections = captureUnhandledRejections();
    try {
      decodePicturesAhead(picturePage(), () => true);
      await mutationsSeen();
      expect(rejections.reasons).toEqual([]);
    } finally {
      rejections.restore();
    }
  });
});
