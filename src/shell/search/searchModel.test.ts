import { describe, expect, it } from 'vitest';

import { resultFor, TableSearchService } from '../../testing/searchFixtures';
import { testAppConfig } from '../../testing/testAppConfig';
import { SearchModel } from './searchModel';
import type { SearchService } from './searchService';
import type { SearchState } from './searchState';

const app = testAppConfig([]);
const A = [resultFor('/news'), resultFor('/audio')];
const AB = [resultFor('/about')];

const table = () => new TableSearchService({ a: A, ab: AB, ' ': A });

function watched<S extends SearchService>(service: S) {
  const model = new SearchModel(service);
  const published: string[] = [];
  model.subscribe((state: SearchState) => {
    const routes = state.results.map((result) => result.config.route).join(',');
    published.push(`${state.kind}${state.busy ? ' busy' : ''} [${routes}]`);
  });
  return { model, service, published };
}

describe('SearchModel.search', () => {
  it('publishes busy with the last results, then the new results, for every letter typed', async () => {
    const { model, published } = watched(table());
    await model.search('a', app);
    await model.search('ab', app);
    expect(published).toEqual([
      'SearchResults busy []',
      'SearchResults [/news,/audio]',
      'SearchResults busy [/news,/audio]',
      'SearchResults [/about]',
    ]);
    expect(model.lastResults).toBe(AB);
  });

  it('publishes the answer of a service that answers at once before the search returns', () => {
    const { model, published } = watched({ findScreens: () => A });
    void model.search('a', app);
    expect(published).toEqual(['SearchResults busy []', 'SearchResults [/news,/audio]']);
    expect(model.lastResults).toBe(A);
  });

  it('leaves everything as it is for a trailing space after other characters', async () => {
    const { model, service, published } = watched(table());
    await model.search('ab', app);
    published.length = 0;
    await model.search('ab ', app);
    expect(published).toEqual([]);
    expect(service.queries).toEqual(['ab']);
  });

  it('searches a query of one space', async () => {
    const { model, service } = watched(table());
    await model.search(' ', app);
    expect(service.queries).toEqual([' ']);
    expect(model.state.results).toBe(A);
  });

  it('returns to idle on an empty query, and publishes nothing when already idle', async () => {
    const { model, service, published } = watched(table());
    await model.search('', app);
    expect(published).toEqual([]);
    await model.search('a', app);
    await model.search('', app);
    expect(published.at(-1)).toBe('SearchIdle []');
    expect(service.queries).toEqual(['a']);
  });

  it('reports a failed lookup and keeps the last results for the next search', async () => {
    const { model, published } = watched(table());
    await model.search('a', app);
    await model.search('unknown', app);
    expect(published.slice(2)).toEqual(['SearchResults busy [/news,/audio]', 'SearchFailed []']);
    expect(model.lastResults).toBe(A);
    await model.search('ab', app);
    expect(published.slice(4)).toEqual(['SearchResults busy [/news,/audio]', 'SearchResults [/about]']);
  });

  it('stays idle when the text is cleared while a search is still running', async () => {
    // The search button sends the text and closes the bar, which clears it, in one go.
    const { model, published } = watched(table());
    const running = model.search('a', app);
    const failing = model.search('unknown', app);
    await model.search('', app);
    await Promise.all([running, failing]);
    expect(published).toEqual(['SearchResults busy []', 'SearchIdle []']);
    expect(model.state.kind).toBe('SearchIdle');
    expect(model.lastResults).toEqual([]);
  });
});
