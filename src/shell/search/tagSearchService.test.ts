import { describe, expect, it } from 'vitest';

import type { AppConfig } from '../../config/appConfig';
import type { WebsiteActivityConfig } from '../../config/websiteActivityConfig';
import { taggedScreen } from '../../testing/searchFixtures';
import { testAppConfig, TestScreenEntry } from '../../testing/testAppConfig';
import { tagSearchService } from './tagSearchService';

const home = taggedScreen('/home', ['home', 'start']);
const news = taggedScreen('/news', ['news', 'daily']);
const weather = taggedScreen('/weather', ['weather', 'forecast']);
const podcast = taggedScreen('/podcast', ['audio', 'podcast']);
const plain = taggedScreen('/plain', ['plain']);
const untagged = taggedScreen('/untagged', [], 'news');

function appWith(...configs: WebsiteActivityConfig[]) {
  return testAppConfig(configs.map((config) => new TestScreenEntry(config)));
}

async function routesFound(query: string, app = appWith(home, news, weather, podcast, plain, untagged)) {
  const results = await tagSearchService.findScreens(query, app);
  return results.map((result) => result.config.route);
}

describe('tagSearchService.findScreens', () => {
  it.each([
    ['a tag', 'news', ['/news']],
    ['a later tag of a screen', 'forecast', ['/weather']],
    ['any case', 'WEATHER', ['/weather']],
    ['a near miss', 'podkast', ['/podcast']],
    ['best match first', 'p', ['/plain', '/podcast']],
    ['no match', 'xyz', []],
    ['the empty query', '', []],
    ['one space, matched against the spaces between tags', ' ', ['/home', '/news', '/podcast', '/weather']],
  ])('%s: %j', async (_case, query, expected) => {
    expect(await routesFound(query)).toEqual(expected);
  });

  it('finds every screen whose tags join to the matched text, in configuration order', async () => {
    const morning = taggedScreen('/morning', ['news daily']);
    expect(await routesFound('news', appWith(morning, weather, news))).toEqual(['/morning', '/news']);
  });

  it('matches tags written in capitals, in any case, and gives the screen as configured', async () => {
    const shouting = taggedScreen('/shouting', ['Daily NEWS']);
    const app = appWith(weather, shouting);
    for (const query of ['news', 'NEWS', 'Daily n'])
      expect(await routesFound(query, app)).toEqual(['/shouting']);
    expect((await tagSearchService.findScreens(' ', app))[0]?.config).toBe(shouting);
  });

  it('waits for the screens a start left out, then answers at once from them', async () => {
    const whole = appWith(home, news, weather);
    let arrived: AppConfig | undefined;
    const start: AppConfig = {
      ...appWith(home),
      later: {
        get arrived() {
          return arrived;
        },
        load: () => Promise.resolve((arrived = whole)),
      },
    };
    const waiting = tagSearchService.findScreens('news', start);
    expect(waiting).toBeInstanceOf(Promise);
    expect((await waiting).map((result) => result.config)).toEqual([news]);
    const answer = tagSearchService.findScreens('weather', start);
    expect(answer).not.toBeInstanceOf(Promise);
    expect(answer).toEqual([{ config: weather }]);
  });

  it('gives a screen once even when it is configured twice', async () => {
    expect(await routesFound('news', appWith(news, weather, news))).toEqual(['/news']);
  });

  it('drops copies equal by value but keeps different screens that share a route, in order', async () => {
    const copy = taggedScreen('/news', ['news', 'daily']);
    const namesake = taggedScreen('/news', ['news', 'daily'], 'Other news');
    const app = appWith(news, weather, copy, namesake, news, podcast);
    const results = await tagSearchService.findScreens('news', app);
    expect(results.map((result) => result.config)).toEqual([news, namesake]);
    expect(results[1]?.config).toBe(namesake);
  });

  it('never finds a screen without tags', async () => {
    expect(await routesFound('a', appWith(untagged))).toEqual([]);
    expect(await routesFound('news', appWith(untagged, news))).toEqual(['/news']);
  });
});
