import type { AppBarAction } from './appBarAction';
import type { IconRef } from './iconRef';
import type { DecorationImage, ImageRef } from './imageRef';
import type { SearchType } from './searchType';
import type { AppTheme } from './theme/appTheme';

/** What the app bar offers on the leading side. Other texts behave like "backButton". */
export type NavigationMode = 'drawer' | 'backButton' | 'none' | (string & {});

export interface ActivityConfigFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarImage?: DecorationImage;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: ImageRef;
  readonly interstitialEnabled: boolean;
  readonly interstitialIds: readonly string[];
}

/**
 * The configuration of one screen. Records are immutable and compare by value (`configEquals`):
 * same class and equal fields.
 */
export abstract class ActivityConfig implements ActivityConfigFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly appBarImage: DecorationImage | undefined;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly backgroundImage: ImageRef | undefined;
  readonly interstitialEnabled: boolean;
  readonly interstitialIds: readonly string[];

  protected constructor(fields: ActivityConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationMode = fields.navigationMode;
    this.appBarImage = fields.appBarImage;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.interstitialIds = fields.interstitialIds;
  }

  /** The fields shared by every screen configuration, for building a derived record. */
  protected baseFields(): ActivityConfigFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      navigationMode: this.navigationMode,
      appBarImage: this.appBarImage,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      interstitialEnabled: this.interstitialEnabled,
      interstitialIds: this.interstitialIds,
    };
  }
}
