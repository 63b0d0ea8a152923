/*
 * Dispatches made-up error events on the test window and checks what the installed handler
 * receives, both for events that carry an error and for one with only a message.
 */
import { afterEach, expect, it } from 'vitest';

import { installErrorZone } from './errorZone';

let remove: (() => void) | undefined;
// The window is shared by the tests, so listeners left behind would also hear the next test's
// events.
afterEach(() => remove?.());

it('hands uncaught errors and unhandled rejections to the handler, each once', () => {
  const seen: unknown[] = [];
  remove = installErrorZone(window, (error) => seen.push(error));
  const thrown = new Error('tap failed');
  window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
  const reason = new Error('nobody awaited');
  const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
  // A plain Event has no reason, so it is defined by hand.
  Object.defineProperty(rejection, 'reason', { value: reason });
  window.dispatchEvent(rejection);
  expect(seen).toEqual([thrown, reason]);
});

it('makes an error of an error event that carries only a message', () => {
  const seen: unknown[] = [];
  remove = installErrorZone(window, (error) => seen.push(error));
  window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
  expect(seen).toHaveLength(1);
  expect(String(seen[0])).toContain('Script error.');
});
