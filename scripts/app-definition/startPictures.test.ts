// @vitest-environment node
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { loadDefinition } from './loadDefinition.ts';
import { startPictures } from './startPictures.ts';

const { definition: shippedDefinition } = loadDefinition(
  fileURLToPath(new URL('../../apps/tovalyn', import.meta.url)),
);

const start = shippedDefinition.screens.find((screen) => screen.route === shippedDefinition.startRoute);
if (start?.type !== 'dashboard') throw new Error('the shipped app starts on a dashboard');
const tile = start.tiles[0];
if (!tile) throw new Error('the shipped dashboard has a tile');

describe('startPictures', () => {
  it('puts the first screen of tiles first at high priority, then the backgrounds, each once', () => {
    const tiles = ['a.jpg', 'b.jpg', 'a.jpg', 'c.jpg', 'd.jpg', 'e.jpg'].map((image) => ({ ...tile, image }));
    const definition = {
      ...shippedDefinition,
      screens: [{ ...start, columnCount: 2, tiles, backgroundImage: 'b.jpg', appBarImage: undefined }],
    };
    expect(startPictures(definition)).toEqual([
      { path: 'a.jpg', priority: 'high' },
      { path: 'b.jpg', priority: 'high' },
      { path: 'c.jpg', priority: 'high' },
    ]);
  });

  it('names the shipped start screen’s tile, app-bar picture and background', () => {
    expect(startPictures(shippedDefinition)).toEqual([
      { path: tile.image, priority: 'high' },
      { path: start.appBarImage?.image, priority: 'auto' },
      { path: start.backgroundImage, priority: 'auto' },
    ]);
  });
});
