import { describe, expect, it } from 'vitest';

import { FakeWebViewHandle } from '../../platform/webView/webView.double';
import { handleBack } from './websiteBack';
import { WebsiteScreenModel } from './websiteScreenModel';

const FIRST = 'https://example.com/';
const FAILED = 'https://unreachable.example/';
const ERROR_PAGE = 'http://app.test/assets/sys_korvany_error_page.html';

function modelShowing(entries: readonly string[]) {
  const model = new WebsiteScreenModel();
  const handle = new FakeWebViewHandle(entries);
  model.webView = handle;
  return { model, handle };
}

describe('handleBack', () => {
  it('lets the screen close when there is no web view yet', async () => {
    await expect(handleBack(new WebsiteScreenModel())).resolves.toBe(true);
  });

  it.each([
    ['a page with earlier history', [FIRST, 'https://example.com/b'], false, FIRST, [-1]],
    ['the first page of the history', [FIRST], true, FIRST, [-1]],
    ['the error page with two entries before it', [FIRST, FAILED, ERROR_PAGE], false, FIRST, [-2]],
    ['the error page after a failed first load', [FAILED, ERROR_PAGE], true, ERROR_PAGE, [-2]],
    [
      'a fallback screen that opened on the error page',
      ['assets/sys_korvany_error_page.html'],
      true,
      'assets/sys_korvany_error_page.html',
      [-2],
    ],
  ])('%s', async (_case, entries, closes, shownAfter, asked) => {
    const { model, handle } = modelShowing(entries);
    await expect(handleBack(model)).resolves.toBe(closes);
    expect(handle.history.current).toBe(shownAfter);
    expect(handle.callsOf('canGoBackOrForward')).toEqual(asked.map((steps) => [steps]));
    expect(handle.callsOf('goBackOrForward')).toEqual(closes ? [] : asked.map((steps) => [steps]));
  });

  it('takes an address the web view cannot tell as no error page', async () => {
    const { model, handle } = modelShowing([FIRST, FAILED, ERROR_PAGE]);
    handle.urlAnswer = null;
    await expect(handleBack(model)).resolves.toBe(false);
    expect(handle.history.current).toBe(FAILED);
  });

  it('fails, keeping the screen, when a web view request fails', async () => {
    const { model, handle } = modelShowing([FIRST, 'https://example.com/b']);
    handle.failNext('canGoBackOrForward', new Error('web view gone'));
    await expect(handleBack(model)).rejects.toThrow('web view gone');
    expect(handle.callsOf('goBackOrForward')).toEqual([]);
  });
});
