import { expect, it } from 'vitest';

import { parseCloudCoreOptions } from './cloudCore';

it.each([
  ['<!doctype html>', 'is not JSON'],
  ['[]', 'is not an object'],
  ['null', 'is not an object'],
  ['{"appId":"1:2:web:3","projectId":"p"}', 'has no "apiKey"'],
  ['{"apiKey":"k","appId":"","projectId":"p"}', 'has no "appId"'],
])('refuses cloud-core options %s', (text, message) => {
  expect(() => parseCloudCoreOptions(text)).toThrow(message);
});

it('accepts options with a key, an app and a project', () => {
  expect(parseCloudCoreOptions('{"apiKey":"k","appId":"1:2:web:3","projectId":"p","extra":1}')).toMatchObject(
    { apiKey: 'k' },
  );
});
