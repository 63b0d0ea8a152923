import type { AboutActivityConfig } from '../../config/aboutActivityConfig';
import type { AppConfig } from '../../config/appConfig';
import type { Color } from '../../config/theme/color';
import type { Brightness } from '../../config/theme/themeColors';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** Black at 45 %, so the texts stay readable on a picture. */
export const BACKGROUND_DIMMING: Color = 0x73000000;
const NO_DIMMING: Color = 0x00000000;

export function dimmingColor(config: AboutActivityConfig): Color {
  return config.backgroundImage ? BACKGROUND_DIMMING : NO_DIMMING;
}

export function versionLine(app: AppConfig): string {
  return `VERSION ${app.builderVersion} / ${app.appVersion}`;
}

/** A phone scrollbar's resting thumb colour, the same as the drawer's. */
export const THUMB_COLOR: Readonly<Record<Brightness, Color>> = { light: 0xffbcbcbc, dark: 0xffcccccc };
