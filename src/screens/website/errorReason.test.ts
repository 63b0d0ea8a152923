/*
 * Tabulates the reason errorReason gives for an error code with and without a network. The timeout
 * rows show that the offline check comes first: the same code gives offline without a network and
 * timeout with one.
 */
import { expect, it } from 'vitest';

import { WebViewErrorCode as Code } from '../../platform/webView/webView';
import { type ErrorReason, errorReason } from './errorReason';

// The boolean is whether the device is online. It matters only for network codes; the unknown code
// is one of them, yet online it falls through to failed.
it.each<[string, number, boolean, ErrorReason]>([
  ['a refused connection, online', Code.connect, true, 'unreachable'],
  ['an unknown host, online', Code.hostLookup, true, 'unreachable'],
  ['a refused connection, offline', Code.connect, false, 'offline'],
  ['a timeout, offline', Code.timeout, false, 'offline'],
  ['a timeout, online', Code.timeout, true, 'timeout'],
  ['a failed TLS handshake', Code.failedSslHandshake, true, 'refused'],
  ['a redirect loop', Code.redirectLoop, true, 'refused'],
  ['an unsafe page', Code.unsafeResource, true, 'refused'],
  // The device being offline does not make a missing app page a network failure.
  ['a missing app page, offline', Code.fileNotFound, false, 'failed'],
  ['an address that cannot be parsed', Code.badUrl, true, 'failed'],
  ['an unknown failure, online', Code.unknown, true, 'failed'],
])('%s', (_case, code, online, reason) => {
  expect(errorReason(code, online)).toBe(reason);
});
