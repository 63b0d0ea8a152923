import { describe, expect, it } from 'vitest';

import { settle } from '../testing/unhandledRejections';
import { browserIncomingLinks, nativeIncomingLinks } from './incomingLinks';
import { FakeUrlOpenApp } from './incomingLinks.double';

async function delivered(plugin: FakeUrlOpenApp, clock = { now: 0 }) {
  const addresses: string[] = [];
  const stop = nativeIncomingLinks(plugin, () => clock.now).listen((address) => addresses.push(address));
  await settle();
  return { addresses, stop };
}

describe('nativeIncomingLinks', () => {
  it('hands on the link that started the app once, though the plugin answers it twice', async () => {
    const { addresses } = await delivered(new FakeUrlOpenApp('korvanyv3://about'));
    expect(addresses).toEqual(['korvanyv3://about']);
  });

  it('hands on every link while running, the launch link again too', async () => {
    const plugin = new FakeUrlOpenApp('korvanyv3://about');
    const clock = { now: 0 };
    const { addresses, stop } = await delivered(plugin, clock);
    plugin.open('korvanyv3://website_1');
    clock.now = 60_000;
    plugin.open('korvanyv3://about');
    stop();
    plugin.open('korvanyv3://website_2');
    await settle();
    expect(addresses).toEqual(['korvanyv3://about', 'korvanyv3://website_1', 'korvanyv3://about']);
  });

  it('hands on nothing at a start without a link', async () => {
    const { addresses } = await delivered(new FakeUrlOpenApp());
    expect(addresses).toEqual([]);
  });
});

describe('browserIncomingLinks', () => {
  it("hands on the address of a tapped notification from the offline worker's messages only", () => {
    const worker = new EventTarget() as ServiceWorkerContainer;
    const addresses: string[] = [];
    const stop = browserIncomingLinks(worker).listen((address) => addresses.push(address));
    const send = (data: unknown) => worker.dispatchEvent(new MessageEvent('message', { data }));
    send({ type: 'open-address', address: '/about' });
    send({ type: 'show-notification', title: 'x', body: '', address: '/about' });
    send('open-address');
    stop();
    send({ type: 'open-address', address: '/website_1' });
    expect(addresses).toEqual(['/about']);
  });
});
