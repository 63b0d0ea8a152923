import type { ActivityConfig } from '../../config/activityConfig';
import type { AppConfig } from '../../config/appConfig';

/** One matching screen. */
export interface SearchResult {
  readonly config: ActivityConfig;
}

export interface SearchService {
  /**
   * The screens of `app` whose tags match `query`, best first. A service that can answer without
   * waiting answers at once, so that the results show in the frame of the key that asked.
   */
  findScreens(query: string, app: AppConfig): readonly SearchResult[] | Promise<readonly SearchResult[]>;
  /**
   * Gets ready to search `app`, so that the first letter typed does not wait for it. Returns a
   * function that stops what is still to be done.
   */
  prepare?(app: AppConfig): () => void;
}
