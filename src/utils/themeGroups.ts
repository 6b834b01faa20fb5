// The four theme groups: one colour scheme each, with a light and (except group 2) a dark variant.
import { BLACK, WHITE, type Argb } from "./color";

/**
 * Colours are written alpha first, as 0xAARRGGBB. Every field is required, so a group without a
 * dark variant still fills the dark fields; the third group does so mostly by repeating its light
 * values.
 */
export interface ThemeGroup {
  themeColor: Argb;
  /**
   * In all four groups this equals primaryLightColor and backGroundColor, so reading the wrong one
   * of the three shows no difference until a group sets them apart.
   */
  barColor: Argb;
  primaryLightColor: Argb;
  backGroundColor: Argb;
  /** Light divider; also the dashed-border colour of the dotted theme. */
  dividerColor: Argb;
  /**
   * Not necessarily opaque: the last group uses 0x00ffffff, alpha 0, which lets whatever lies
   * behind a container show through.
   */
  containerBgColor: Argb;
  /** Whether the group has a dark variant. */
  supportDark: boolean;
  darkThemeColor: Argb;
  darkBarColor: Argb;
  darkPrimaryLightColor: Argb;
  /**
   * The name promises no brightness order: in the second group this colour, 0xff554132, is
   * brighter than darkPrimaryLightColor, 0xff362c26.
   */
  darkPrimaryDarkColor: Argb;
  darkBackGroundColor: Argb;
  darkIconColor: Argb;
  /**
   * Translucent in the groups with a dark variant: alpha 0x20 is 32 of 255, about an eighth, so
   * the result depends on the surface beneath.
   */
  darkDividerColor: Argb;
  darkTextColor: Argb;
  darkPrimaryIconColor: Argb;
  darkContainerBgColor: Argb;
  /**
   * Differs from darkContainerBgColor only in the second group.
   */
  darkDialogBgColor: Argb;
  /** Dark colour of the lock screen's pattern. */
  darkUnlockColor: Argb;
}

/**
 * The order matters: the display preferences answer light mode whenever the theme group index is
 * 2, which matches the third entry, the one with supportDark false. `readonly` protects the array
 * but not the fields of the groups, which are shared objects, so treat them as constants.
 */
export const THEME_GROUPS: readonly ThemeGroup[] = [
  {
    themeColor: 0xffffd632,
    barColor: 0xfff7f7f7,
    primaryLightColor: 0xfff7f7f7,
    backGroundColor: 0xfff7f7f7,
    dividerColor: 0xfff5f4f2,
    containerBgColor: WHITE,
    supportDark: true,
    darkThemeColor: 0xffffd632,
    darkBarColor: BLACK,
    darkPrimaryLightColor: 0xff363636,
    darkPrimaryDarkColor: 0xff222222,
    darkBackGroundColor: BLACK,
    darkIconColor: 0xff5f596d,
    darkDividerColor: 0x20ffffff,
    darkTextColor: WHITE,
    darkPrimaryIconColor: WHITE,
    darkContainerBgColor: 0xff1c1c1e,
    darkDialogBgColor: 0xff1c1c1e,
    darkUnlockColor: 0xff201f1f,
  },
  {
    themeColor: 0xffa38461,
    barColor: 0xffe7dac7,
    primaryLightColor: 0xffe7dac7,
    backGroundColor: 0xffe7dac7,
    dividerColor: 0xffe7dac7,
    containerBgColor: 0xfff6eddf,
    supportDark: true,
    darkThemeColor: 0xffa38461,
    darkBarColor: 0xff2d1e15,
    darkPrimaryLightColor: 0xff362c26,
    darkPrimaryDarkColor: 0xff554132,
    darkBackGroundColor: 0xff2d1e15,
    darkIconColor: 0xff827b76,
    darkDividerColor: 0x20f6eddf,
    darkTextColor: 0xfff6eddf,
    darkPrimaryIconColor: 0xfff6eddf,
    darkContainerBgColor: 0xff554132,
    darkDialogBgColor: 0xff81634f,
    darkUnlockColor: 0xff2d1e15,
  },
  {
    themeColor: 0xff7396ca,
    barColor: WHITE,
    primaryLightColor: WHITE,
    backGroundColor: WHITE,
    dividerColor: 0xfff5f4f2,
    containerBgColor: WHITE,
    supportDark: false,
    darkThemeColor: 0xff7396ca,
    darkBarColor: WHITE,
    darkPrimaryLightColor: WHITE,
    darkPrimaryDarkColor: WHITE,
    darkBackGroundColor: WHITE,
    darkIconColor: 0xffc4c4c4,
    darkDividerColor: 0xfff5f4f2,
    darkTextColor: 0xff262626,
    darkPrimaryIconColor: 0xff262626,
    darkContainerBgColor: WHITE,
    darkDialogBgColor: WHITE,
    darkUnlockColor: 0xff201f1f,
  },
  {
    themeColor: 0xff6098e4,
    barColor: 0xfff8f4f0,
    primaryLightColor: 0xfff8f4f0,
    backGroundColor: 0xfff8f4f0,
    dividerColor: 0xffb9d4e6,
    containerBgColor: 0x00ffffff,
    supportDark: true,
    darkThemeColor: 0xff6098e4,
    darkBarColor: BLACK,
    darkPrimaryLightColor: 0xff363636,
    darkPrimaryDarkColor: 0xff222222,
    darkBackGroundColor: BLACK,
    darkIconColor: 0xff5f596d,
    darkDividerColor: 0x20ffffff,
    darkTextColor: WHITE,
    darkPrimaryIconColor: WHITE,
    darkContainerBgColor: 0xff1c1c1e,
    darkDialogBgColor: 0xff1c1c1e,
    darkUnlockColor: 0xff121212,
  },
];
