import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  defaultStackParser,
  type ErrorEvent,
  getIsolationScope,
  setCurrentClient,
} from '@sentry/browser';
import { createTransport } from '@sentry/core';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { domBreadcrumbsIntegration, WaitingCrumbs } from './domBreadcrumbs';

const sent: ErrorEvent[] = [];
const waiting = new WaitingCrumbs();
/** A crumb of the app's own, as the crash reporter leaves one for a push. */
const navigation = (to: string) => () => addBreadcrumb({ category: 'navigation', data: { to } });

beforeAll(() => {
  const client = new BrowserClient({
    dsn: 'https://key@crashes.invalid/1',
    transport: (options) => createTransport(options, () => Promise.resolve({})),
    stackParser: defaultStackParser,
    integrations: [domBreadcrumbsIntegration(waiting)],
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
  setCurrentClient(client);
  client.init();
});

afterEach(() => {
  vi.useRealTimers();
  getIsolationScope().clearBreadcrumbs();
  sent.length = 0;
  document.body.replaceChildren();
});

function crumbs(): { category?: string; message?: string }[] {
  return getIsolationScope()
    .getScopeData()
    .breadcrumbs.map(({ category, message }) => ({ category, message }));
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, id: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.id = id;
  document.body.append(node);
  return node;
}

/** Past the next frame and the task after it. */
function afterPaint(): void {
  vi.advanceTimersByTime(50);
}

describe('domBreadcrumbsIntegration', () => {
  it('describes a click after the next frame, not inside it', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    element('button', 'go').click();
    expect(crumbs()).toEqual([]);
    afterPaint();
    expect(crumbs()).toEqual([{ category: 'ui.click', message: 'body > button#go' }]);
  });

  it('adds a waiting crumb before the next one, so the trail keeps its order', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    element('button', 'open').click();
    addBreadcrumb({ category: 'navigation', data: { to: '/about' } });
    expect(crumbs().map(({ category }) => category)).toEqual(['ui.click', 'navigation']);
  });

  it('adds the app’s own crumb of a tap after the frame too, behind the tap’s', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const button = element('button', 'about');
    button.addEventListener('click', () => waiting.later(navigation('/about')));
    button.click();
    expect(crumbs()).toEqual([]);
    afterPaint();
    expect(crumbs()).toEqual([
      { category: 'ui.click', message: 'body > button#about' },
      { category: 'navigation', message: undefined },
    ]);
  });

  it('puts the waiting crumbs into the report of an error they led to, in order', async () => {
    const button = element('button', 'fail');
    button.addEventListener('click', () => {
      waiting.later(navigation('/broken'));
      captureException(new Error('tapped'));
    });
    button.click();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]?.breadcrumbs?.map(({ category, message }) => ({ category, message }))).toEqual([
      { category: 'ui.click', message: 'body > button#fail' },
      { category: 'navigation', message: undefined },
    ]);
  });

  it('notes keys only where text is typed, and a field once while typing goes on', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
    const field = element('input', 'query');
    const press = (target: Element) => target.dispatchEvent(new KeyboardEvent('keypress', { bubbles: true }));
    press(element('div', 'plain'));
    press(field);
    press(field);
    afterPaint();
    expect(crumbs()).toEqual([{ category: 'ui.input', message: 'body > input#query' }]);
  });
});
