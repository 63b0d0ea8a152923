/*
 * Drives `followedLink` and `submittedGetUrl` with real DOM events. The helpers put markup in the
 * test document, listen at the window, trigger a click or submission and hand back what the
 * function read from the event. Reading has to come before the helper cancels the event, because
 * both functions answer undefined for a cancelled one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type FollowedLink, followedLink, submittedGetUrl } from './followedLink';

// A base element left in the head would give its target to the links of later tests that have none
// of their own.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.querySelector('base')?.remove();
});

/** Clicks the element named by `selector` and reads the click as the web view does, after the page. */
function clickResult(html: string, selector: string, init: MouseEventInit = {}): FollowedLink | undefined {
  document.body.innerHTML = html;
  let result: FollowedLink | undefined;
  // The result is read first: after `preventDefault` the same event would give undefined.
  const read = (event: MouseEvent): void => {
    result = followedLink(event);
    event.preventDefault();
  };
  window.addEventListener('click', read);
  // A selector that matches nothing dispatches no event and also gives undefined, so rows that
  // expect undefined need a selector that finds its element.
  document
    .querySelector(selector)
    ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init }));
  window.removeEventListener('click', read);
  return result;
}

describe('followedLink', () => {
  // The expected addresses are absolute because `href` is read as a property, which resolves
  // '/b.html' against the test document's address.
  it.each([
    [
      'a plain link',
      '<a id="l" href="/b.html">b</a>',
      '#l',
      { url: 'http://localhost:3000/b.html', targeted: false },
    ],
    [
      'a click on text inside a link',
      '<a href="/b.html"><span id="s">b</span></a>',
      '#s',
      { url: 'http://localhost:3000/b.html', targeted: false },
    ],
    [
      'a link for a new window',
      '<a id="l" href="/c.html" target="_blank">c</a>',
      '#l',
      { url: 'http://localhost:3000/c.html', targeted: true },
    ],
    [
      'a link for its own window',
      '<a id="l" href="/c.html" target="_self">c</a>',
      '#l',
      { url: 'http://localhost:3000/c.html', targeted: false },
    ],
    ['a download', '<a id="l" href="/f.pdf" download>f</a>', '#l', undefined],
    ['a script link', '<a id="l" href="javascript:void 0">x</a>', '#l', undefined],
    ['an anchor without an address', '<a id="l">x</a>', '#l', undefined],
    ['a button', '<button id="b">b</button>', '#b', undefined],
  ])('%s', (_case, html, selector, expected) => {
    expect(clickResult(html, selector)).toEqual(expected);
  });

  it.each([
    ['a modifier key', { ctrlKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a click with %s to the browser', (_case, init) => {
    expect(clickResult('<a id="l" href="/b.html">b</a>', '#l', init)).toBeUndefined();
  });

  it('leaves a click the page has cancelled', () => {
    document.body.innerHTML = '<a id="l" href="/b.html">b</a>';
    const anchor = document.getElementById('l');
    anchor?.addEventListener('click', (event) => event.preventDefault());
    // Starts with a value `followedLink` would not return here, so the final undefined proves that
    // the window listener ran and read the cancelled click.
    let result: FollowedLink | undefined = { url: 'not read', targeted: false };
    window.addEventListener('click', (event) => (result = followedLink(event)), { once: true });
    anchor?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(result).toBeUndefined();
  });

  // The link has no target attribute, so the base element's '_blank' applies; a target of the
  // link's own would win.
  it('takes the target of the document’s base element', () => {
    const base = document.createElement('base');
    base.setAttribute('target', '_blank');
    document.head.append(base);
    expect(clickResult('<a id="l" href="/b.html">b</a>', '#l')?.targeted).toBe(true);
  });
});

function submitResult(html: string, submitterSelector?: string): string | undefined {
  document.body.innerHTML = html;
  const form = document.querySelector('form');
  let result: string | undefined;
  window.addEventListener(
    'submit',
    (event) => {
      result = submittedGetUrl(event);
      event.preventDefault();
    },
    { once: true },
  );
  // With null, `requestSubmit` submits without a submitter, so the form's own method and action
  // count and no button adds a field.
  const submitter = submitterSelector ? document.querySelector<HTMLElement>(submitterSelector) : null;
  form?.requestSubmit(submitter);
  return result;
}

describe('submittedGetUrl', () => {
  // Setting the query replaces the action's own, so old=1 is gone. The space in 'a b' is
  // form-encoded as '+', and go=1 is there only because that button submitted the form.
  it('puts the fields, and the submitter, in the query of the action', () => {
    expect(
      submitResult(
        '<form action="/find?old=1"><input name="q" value="a b"><button id="go" name="go" value="1">Go</button></form>',
        '#go',
      ),
    ).toBe('http://localhost:3000/find?q=a+b&go=1');
  });

  // The first button's formmethod and formaction override the form's post to /find; having no
  // name, it adds nothing to q=x. The second has neither attribute, so the form's post applies and
  // there is no address.
  it('follows the submitter’s own method and action', () => {
    const html =
      '<form action="/find" method="post"><input name="q" value="x">' +
      '<button id="get" formmethod="get" formaction="/other">Get</button><button id="post">Post</button></form>';
    expect(submitResult(html, '#get')).toBe('http://localhost:3000/other?q=x');
    expect(submitResult(html, '#post')).toBeUndefined();
  });
});
