import type { AppBarAction } from './appBarAction';
import type { IconRef } from './iconRef';
import type { DecorationImage, ImageRef } from './imageRef';
import type { FieldsOf } from './record';
import type { SearchType } from './searchType';
import type { AppTheme } from './theme/appTheme';

/** What the app bar offers on the leading side. Other texts behave like "backButton". */
export type NavigationMode = 'drawer' | 'backButton' | 'none' | (string & {});

/**
 * The configuration of one screen. Records are immutable and compare by value (`configEquals`):
 * same class and equal fields.
 */
export abstract class ActivityConfig {
  declare readonly route: string;
  declare readonly icon: IconRef;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly tags: readonly string[];
  declare readonly navigationMode: NavigationMode;
  declare readonly appBarImage?: DecorationImage;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme?: AppTheme;
  declare readonly backgroundImage?: ImageRef;
  declare readonly interstitialEnabled: boolean;
  declare readonly interstitialIds: readonly string[];

  protected constructor(fields: ActivityConfigFields) {
    Object.assign(this, fields);
  }
}

export type ActivityConfigFields = FieldsOf<ActivityConfig>;
