import { describe, expect, it } from 'vitest';

import { readNotification } from './notificationPayload';

describe('readNotification', () => {
  it.each<[string, unknown, ReturnType<typeof readNotification>]>([
    [
      "the builder's own payload, with a route",
      { title: 'News', body: 'A new page', route: '/website_1' },
      { title: 'News', body: 'A new page', address: '/website_1' },
    ],
    [
      "the builder's own payload, with an https address",
      { title: 'Site', url: 'https://example.com/x' },
      { title: 'Site', body: '', address: 'https://example.com/x' },
    ],
    [
      "FCM's web payload: texts and pictures in notification, the route in data",
      {
        notification: {
          title: 'News',
          body: 'Read it',
          icon: 'https://cdn.example/i.png',
          image: 'https://cdn.example/p.jpg',
        },
        data: { route: '/about' },
        fcmOptions: { link: 'https://example.com/ignored' },
        from: '1234',
        fcmMessageId: 'm-1',
      },
      {
        title: 'News',
        body: 'Read it',
        address: '/about',
        icon: 'https://cdn.example/i.png',
        image: 'https://cdn.example/p.jpg',
      },
    ],
    [
      "FCM's web payload with only its link",
      { notification: { title: 'Sale' }, fcmOptions: { link: 'https://shop.example/sale' } },
      { title: 'Sale', body: '', address: 'https://shop.example/sale' },
    ],
    [
      'FCM with a url in data, before the link',
      {
        notification: { title: 'T' },
        data: { url: 'https://a.example/' },
        fcmOptions: { link: 'https://b.example/' },
      },
      { title: 'T', body: '', address: 'https://a.example/' },
    ],
    [
      "the phones' plugin: texts beside the data",
      { id: '7', title: 'Hello', body: 'There', data: { route: '/about', 'google.message_id': '7' } },
      { title: 'Hello', body: 'There', address: '/about' },
    ],
    [
      'a data-only message carries its texts in data',
      { id: '8', data: { title: 'Quiet', body: 'Only data', url: 'https://example.com/' } },
      { title: 'Quiet', body: 'Only data', address: 'https://example.com/' },
    ],
    [
      'a route that is no route falls back to the address; plain http opens nothing',
      { title: 'x', route: 'about', url: 'http://example.com/' },
      { title: 'x', body: '', address: undefined },
    ],
    [
      'a script address opens nothing',
      { notification: { title: 'x' }, fcmOptions: { link: 'javascript:alert(1)' } },
      { title: 'x', body: '', address: undefined },
    ],
    ['no title: nothing to show', { body: 'no title', route: '/about' }, undefined],
    ['not an object', 'News', undefined],
    [
      'data that is a list is no data',
      { title: 'x', data: ['/about'] },
      { title: 'x', body: '', address: undefined },
    ],
  ])('%s', (_, payload, expected) => {
    expect(readNotification(payload)).toStrictEqual(expected);
  });
});
