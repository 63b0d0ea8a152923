// Test-only helpers for the search folder's tests.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

import { toMuiTheme } from '../config/theme/muiTheme';
import { WebsiteActivityConfig } from '../config/websiteActivityConfig';
import type { SearchResult, SearchService } from '../shell/search/searchService';
import { screenConfig, testTheme } from './testAppConfig';

/** A website screen with the given tags. */
export function taggedScreen(route: string, tags: readonly string[], title = route): WebsiteActivityConfig {
  const { icon, searchType, navigationMode, url } = screenConfig(route, title);
  return new WebsiteActivityConfig({
    route,
    icon,
    title,
    searchType,
    tags,
    navigationMode,
    appBarActions: [],
    interstitialEnabled: false,
    interstitialIds: [],
    url,
    siteFlag1: false,
    siteFlag2: false,
    siteFlag3: false,
    siteFlag4: false,
  });
}

export function resultFor(route: string, title = route): SearchResult {
  return { config: screenConfig(route, title) };
}

/** Answers each query from a table, at once; an unknown query fails. */
export class TableSearchService implements SearchService {
  readonly queries: string[] = [];
  private readonly answers: ReadonlyMap<string, readonly SearchResult[]>;

  constructor(answers: Record<string, readonly SearchResult[]>) {
    this.answers = new Map(Object.entries(answers));
  }

  findScreens(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    const answer = this.answers.get(query);
    return answer ? Promise.resolve(answer) : Promise.reject(new Error(`no answer for "${query}"`));
  }
}

const theme = toMuiTheme(testTheme);

export function Themed({ children }: { readonly children: ReactNode }): ReactElement {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
