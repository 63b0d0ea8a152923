import { ActivityConfig } from './activityConfig';
import type { AppBarAction } from './appBarAction';
import type { FieldsOf } from './record';
import type { SiteCapabilities } from './siteCapabilities';

/**
 * 'frame': in the screen's web view. 'inAppBrowser': in the platform's in-app browser, for a site
 * that refuses to be shown in a frame of another origin.
 */
export type WebsiteEmbedding = 'frame' | 'inAppBrowser';

export class WebsiteActivityConfig extends ActivityConfig {
  /** An absolute web address, or the path of an app asset page. */
  declare readonly url: string;
  declare readonly siteFlag1: boolean;
  declare readonly siteFlag2: boolean;
  declare readonly siteFlag3: boolean;
  declare readonly siteFlag4: boolean;
  /** Where the address is shown; absent: 'frame'. */
  declare readonly embedding?: WebsiteEmbedding;
  /** What an outside site may do in the screen; absent: everything. */
  declare readonly capabilities?: SiteCapabilities;
  /**
   * Hosts (and their subdomains) whose pages open in the in-app browser: identity providers that
   * refuse embedded web views. Absent: none.
   */
  declare readonly signInHosts?: readonly string[];

  constructor(fields: WebsiteActivityFields) {
    super(fields);
  }

  copyWith(changes: { url?: string; appBarActions?: readonly AppBarAction[] }): WebsiteActivityConfig {
    return new WebsiteActivityConfig({
      ...(this as WebsiteActivityFields),
      url: changes.url ?? this.url,
      appBarActions: changes.appBarActions ?? this.appBarActions,
    });
  }
}

export type WebsiteActivityFields = FieldsOf<WebsiteActivityConfig>;
