import type { AppBarAction } from '../shell/appBar/appBarAction';
import { ActivityConfig, type ActivityConfigFields } from './activityConfig';

export interface WebsiteActivityFields extends ActivityConfigFields {
  /** An absolute web address, or the path of an app asset page. */
  readonly url: string;
  readonly siteFlag1: boolean;
  readonly siteFlag2: boolean;
  readonly siteFlag3: boolean;
  readonly siteFlag4: boolean;
  /** Where the address is shown; 'frame' unless the definition says otherwise. */
  readonly embedding?: WebsiteEmbedding;
}

/**
 * 'frame': in the screen's web view. 'inAppBrowser': in the platform's in-app browser, for a site
 * that refuses to be shown in a frame of another origin.
 */
export type WebsiteEmbedding = 'frame' | 'inAppBrowser';

export class WebsiteActivityConfig extends ActivityConfig {
  readonly url: string;
  readonly siteFlag1: boolean;
  readonly siteFlag2: boolean;
  readonly siteFlag3: boolean;
  readonly siteFlag4: boolean;
  readonly embedding: WebsiteEmbedding;

  constructor(fields: WebsiteActivityFields) {
    super(fields);
    this.url = fields.url;
    this.siteFlag1 = fields.siteFlag1;
    this.siteFlag2 = fields.siteFlag2;
    this.siteFlag3 = fields.siteFlag3;
    this.siteFlag4 = fields.siteFlag4;
    this.embedding = fields.embedding ?? 'frame';
  }

  copyWith(changes: { url?: string; appBarActions?: readonly AppBarAction[] }): WebsiteActivityConfig {
    return new WebsiteActivityConfig({
      ...this.baseFields(),
      url: changes.url ?? this.url,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      siteFlag1: this.siteFlag1,
      siteFlag2: this.siteFlag2,
      siteFlag3: this.siteFlag3,
      siteFlag4: this.siteFlag4,
      embedding: this.embedding,
    });
  }
}
