import type { ActivityConfig } from '../../config/activityConfig';
import type { AppConfig } from '../../config/appConfig';

/** One matching screen. */
export interface SearchResult {
  readonly config: ActivityConfig;
}

export interface SearchService {
  /** The screens of `app` whose tags match `query`, best first. */
  findScreens(query: string, app: AppConfig): Promise<readonly SearchResult[]>;
}
