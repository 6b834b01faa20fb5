/*
 * Checks how the stored theme group, the light or dark mode and the platform's brightness turn
 * into colours, decorations, asset names and CSS variables. Tests write to a fresh preferences
 * object and have the shared theme instance load it; most results are then read through static
 * members of ThemeUtil. The instance lives on between tests, so a test that adds a listener or
 * changes the scaling undoes that itself.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { Shape } from "./decoration";
import { inOutColorKey, MemoryDisplayPreferences, setDisplayPreferences, type ThemeMode } from "./preferences";
import { themeCssVariables } from "./themeCssVariables";
import { ThemeUtil } from "./ThemeUtil";

let preferences: MemoryDisplayPreferences;
const theme = ThemeUtil.shared;

/**
 * The preferences have to be written before initThemeUtil, which loads them into the shared
 * instance. The platform's brightness is passed on separately and matters only in the system mode.
 */
function useTheme(group: number, mode: ThemeMode = "light", systemDark = false): void {
  preferences.themeIndex = group;
  preferences.mode = mode;
  theme.initThemeUtil();
  theme.setSystemDark(systemDark);
}

beforeEach(() => {
  preferences = new MemoryDisplayPreferences();
  setDisplayPreferences(preferences);
  // Loads the new object into the instance, which would otherwise keep the group and mode of the
  // previous test.
  useTheme(0);
});

describe("mode and group", () => {
  test("group 2 never turns dark", () => {
    useTheme(0, "dark");
    // Moving to group 2 also rewrites the stored mode from dark to light, so the dark choice is
    // not kept for a later return to another group.
    theme.updateThemeIndex(2);
    expect(preferences.mode).toBe("light");
    expect(ThemeUtil.isDark).toBe(false);
    ThemeUtil.changeThemeMode("dark");
    expect(ThemeUtil.isDark).toBe(false);
    expect(preferences.mode).toBe("light");
  });

  test("the system mode follows the platform, except in group 2", () => {
    useTheme(0, "system", true);
    expect(ThemeUtil.isDark).toBe(true);
    // A change on the platform takes effect without loading the preferences again.
    theme.setSystemDark(false);
    expect(ThemeUtil.isDark).toBe(false);
    // Even a store that reports the system mode for group 2 gives light colours there.
    const systemAlways = new (class extends MemoryDisplayPreferences {
      /**
       * Reports the system mode for any group, so the light result below has to come from the
       * theme itself and not from the store.
       */
      override themeMode(): ThemeMode {
        return "system";
      }
    })();
    systemAlways.themeIndex = 2;
    setDisplayPreferences(systemAlways);
    theme.initThemeUtil();
    theme.setSystemDark(true);
    expect(ThemeUtil.isDark).toBe(false);
  });

  // Undefined means that the brightness is left to the platform, which happens in the system mode
  // outside group 2. Group 2 is fixed to light even when dark is stored.
  test.each<[number, ThemeMode, ThemeUtil["fixedBrightness"]]>([
    [0, "dark", "dark"],
    [0, "light", "light"],
    [0, "system", undefined],
    [1, "system", undefined],
    [2, "dark", "light"],
    [2, "system", "light"],
  ])("group %d in the %s mode fixes the brightness %s, whatever the system", (group, mode, fixed) => {
    for (const systemDark of [false, true]) {
      useTheme(group, mode, systemDark);
      expect(theme.fixedBrightness).toBe(fixed);
    }
  });

  // Groups run from 0 to 3, so 4 is the first index too high. The fraction 2.5 lies within the
  // bounds and still names no group. The repaired value is also written back to the preferences.
  test.each([7, 4, -1, 2.5, NaN])("a stored group index %d is repaired to 0 at start-up", (stored) => {
    preferences.themeIndex = stored;
    theme.initThemeUtil();
    expect(ThemeUtil.themeIndex).toBe(0);
    expect(preferences.themeIndex).toBe(0);
    expect(ThemeUtil.themeColor).toBe(0xffffd632);
  });

  test("switching to an index that names no group gives group 0", () => {
    useTheme(1);
    theme.updateThemeIndex(9);
    expect(ThemeUtil.themeIndex).toBe(0);
    expect(preferences.themeIndex).toBe(0);
  });

  test("switching to the current group stores nothing and tells no one", () => {
    useTheme(1);
    // The spy is placed after useTheme, so only writes made by updateThemeIndex are counted.
    const store = vi.spyOn(preferences, "setThemeGroupIndex");
    const listener = vi.fn();
    const unsubscribe = theme.subscribe(listener);
    theme.updateThemeIndex(1);
    expect(store).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // A real change must reach both the store and the listener, which proves that the silence
    // before was not due to a dead spy.
    theme.updateThemeIndex(3);
    expect(store).toHaveBeenCalledWith(3);
    expect(listener).toHaveBeenCalledTimes(1);
    // The shared instance outlives the test and would go on calling the listener.
    unsubscribe();
  });

  test("changing the mode stores it and tells the subscribers once", () => {
    const listener = vi.fn();
    const unsubscribe = theme.subscribe(listener);
    ThemeUtil.changeThemeMode("dark");
    // The second call finds the mode already set and is silent, so the count below stays at 1.
    ThemeUtil.changeThemeMode("dark");
    expect(preferences.mode).toBe("dark");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ThemeUtil.isDark).toBe(true);
    unsubscribe();
  });

  test.each([
    ["", false],
    ["en", false],
    ["ar", true],
    ["ur", true],
  ])("isRTL for the saved language %j is %s", (language, rtl) => {
    // Set without loading the theme again: isRTL looks at the saved language when it is read. An
    // empty language counts as left to right.
    preferences.language = language;
    expect(ThemeUtil.isRTL).toBe(rtl);
  });
});

// Colours are numbers of the form 0xAARRGGBB, opacity first: 0xff is opaque, 0x00ffffff is fully
// transparent and 0xccf7f7f7 is 80 percent opaque, as 204 / 255 = 0.8.
describe("colours", () => {
  // [group, dark, member, colour]
  test.each([
    [0, false, "textColor", 0xff262626],
    [1, true, "textColor", 0xfff6eddf],
    [3, false, "dialogBgColor", 0xfff8f4f0],
    [0, false, "dialogBgColor", 0xffffffff],
    [1, true, "dialogBgColor", 0xff81634f],
    [1, false, "categoryBgColor", 0xfffffbf4],
    [1, true, "categoryBgColor", 0xff765e4a],
    [3, true, "categoryBgColor", 0x00ffffff],
    [2, false, "textInputColor", 0xccf7f7f7],
    [3, false, "keyBoardBackgroundColor", 0xffb9d4e6],
    [3, true, "keyBoardBackgroundColor", 0xff1c1c1e],
    [0, true, "keyboardActionItemColor", 0xffffd632],
    [3, true, "keyboardActionItemColor", 0xfff4c649],
    [0, true, "keyboardActionItemTextColor", 0xff262626],
    [2, false, "progressBgColor", 0x1f7396ca],
    [1, true, "progressBgColor", 0xa081634f],
    [0, false, "themeButtonTextColor", 0xff262626],
    [1, false, "buttonBorderColor", 0xffa38461],
    [0, true, "buttonBorderColor", 0xffffffff],
    [0, false, "unlockColor", 0xff201f1f],
    [3, true, "unlockColor", 0xff121212],
  ] as const)("group %d, dark %s: %s is %d", (group, dark, member, color) => {
    useTheme(group, dark ? "dark" : "light");
    expect(ThemeUtil[member]).toBe(color);
  });

  // Group 3 is dotted in light mode only; in dark mode it loses both the dots and the border
  // width. Group 2 has a solid border, and group 0 has none, given as undefined.
  test("the dotted theme and card borders", () => {
    useTheme(3);
    expect([ThemeUtil.useDottedDecoration, ThemeUtil.containerBorderWidth]).toEqual([true, 2.5]);
    useTheme(3, "dark");
    expect([ThemeUtil.useDottedDecoration, ThemeUtil.containerBorderWidth]).toEqual([false, 0]);
    useTheme(2);
    expect(ThemeUtil.containerBorder).toEqual({ color: 0xff7396ca, width: 1.5 });
    useTheme(0);
    expect(ThemeUtil.containerBorder).toBeUndefined();
  });

  // The opacity is scaled to 255 and rounded: 0.5 gives 127.5 and so 0x80, 0.3 gives 76.5 and so
  // 0x4d, 0.75 gives 191.25 and so 0xbf. An opacity passed in replaces the default in both modes.
  test("textColorWithOpacity is half opaque in light mode and three quarters in dark mode by default", () => {
    expect(ThemeUtil.textColorWithOpacity()).toBe(0x80262626);
    expect(ThemeUtil.textColorWithOpacity({ opacity: 0.3 })).toBe(0x4d262626);
    useTheme(0, "dark");
    expect(ThemeUtil.textColorWithOpacity()).toBe(0xbfffffff);
    expect(ThemeUtil.textColorWithOpacity({ opacity: 0.3 })).toBe(0x4dffffff);
    expect(ThemeUtil.btnIconColorForDark).toBe(0xffffffff);
  });
});

describe("money-in and money-out colours", () => {
  test("without a stored choice amounts take the text colour, the calendar and arrows the default colours", () => {
    expect(ThemeUtil.moneyInTextColor).toBe(0xff262626);
    expect(ThemeUtil.moneyOutTextColor).toBe(0xff262626);
    expect(ThemeUtil.getCalendarMoneyColor(true)).toBe(0xff00d115);
    expect(ThemeUtil.getCalendarMoneyColor(false)).toBe(0xfff52222);
    expect(ThemeUtil.getMoneyArrowColor(true)).toBe(0xff00d115);
    // The default arrow colours belong to the theme group, so group 1 has a pair of its own.
    useTheme(1);
    expect(ThemeUtil.getMoneyArrowColor(true)).toBe(0xff618af2);
    expect(ThemeUtil.getMoneyArrowColor(false)).toBe(0xfff2617b);
  });

  // A stored 0 is a choice and differs from having no entry: the calendar then shows the text
  // colour 0xff262626 and not its default 0xff00d115. Code reading these entries must therefore
  // test for presence, not for a truthy value.
  test("a stored 0 follows the text colour everywhere", () => {
    preferences.inOutColors.set(inOutColorKey(false, true, 0), 0);
    preferences.inOutColors.set(inOutColorKey(true, true, 0), 0);
    expect(ThemeUtil.getMoneyTextColor(true)).toBe(0xff262626);
    expect(ThemeUtil.getCalendarMoneyColor(true)).toBe(0xff262626);
    expect(ThemeUtil.getMoneyArrowColor(true)).toBe(0xff262626);
  });

  test("a chosen colour applies in its own theme group only", () => {
    // In the key, the second argument is the direction, here false for money out, and the third is
    // the theme group.
    preferences.inOutColors.set(inOutColorKey(false, false, 1), 0xff2e41ba);
    useTheme(1);
    expect(ThemeUtil.moneyOutTextColor).toBe(0xff2e41ba);
    expect(ThemeUtil.getCalendarMoneyColor(false)).toBe(0xff2e41ba);
    // Group 0 has no entry, so amounts return to the text colour while the choice for group 1
    // stays stored.
    useTheme(0);
    expect(ThemeUtil.moneyOutTextColor).toBe(0xff262626);
  });

  test("the swatches start with 'follow the text colour' and are a new list each time", () => {
    const swatches = ThemeUtil.inoutColorValues();
    expect(swatches).toHaveLength(12);
    expect(swatches[0]).toBe(0);
    // Shortens the returned array; a list shared between calls would then have 11 entries in the
    // next check.
    swatches.pop();
    expect(ThemeUtil.inoutColorValues()).toHaveLength(12);
  });
});

describe("decorations", () => {
  test("the dotted theme draws cards as dashed outlines in the divider colour", () => {
    useTheme(3);
    // The function converts design units to screen size. Filled cards have a radius of 12 when
    // unscaled, and 12 × 1.1 = 13.2 fits the 13 expected here after rounding. The stroke width
    // stays at 2.5, the same as containerBorderWidth without scaling.
    theme.initThemeUtil((units) => units * 1.1);
    expect(ThemeUtil.containerBoxDecoration()).toMatchObject({
      kind: "dotted",
      shape: Shape.box,
      dottedColor: 0xffb9d4e6,
      dash: [6, 6],
      strokeWidth: 2.5,
      borderRadius: 13,
    });
    expect(ThemeUtil.containerBoxDecoration({ dottedColor: 0xff000000, borderRadius: 4 })).toMatchObject({
      dottedColor: 0xff000000,
      borderRadius: 4,
    });
    expect(ThemeUtil.subtypesBoxDecoration()).toMatchObject({ kind: "dotted", dottedColor: 0xffb9d4e6 });
    // Sets the scaling of the shared instance back to one to one for the tests that follow.
    theme.initThemeUtil((units) => units);
  });

  test("other themes draw filled boxes", () => {
    useTheme(3, "dark");
    expect(ThemeUtil.containerBoxDecoration()).toEqual({
      kind: "box",
      color: 0xff1c1c1e,
      border: undefined,
      borderRadius: { topLeft: 12, topRight: 12, bottomRight: 12, bottomLeft: 12 },
    });
    useTheme(2);
    expect(ThemeUtil.containerBoxDecoration({ bgColor: 0xff123456 })).toMatchObject({ color: 0xff123456, border: { width: 1.5 } });
    // The key itself must be absent; a color property holding undefined would fail this check.
    expect(ThemeUtil.subtypesBoxDecoration()).not.toHaveProperty("color");
    useTheme(0, "dark");
    expect(ThemeUtil.subtypesBoxDecoration()).toMatchObject({ kind: "box", color: 0xff1e1d1f });
  });
});

describe("asset names", () => {
  // Group 3 shares the dark image of group 0, while group 1 has its own. Group 2 has no row
  // because it never turns dark.
  test.each([
    [0, "assets/images/arrow_right_d_0@3x.png"],
    [1, "assets/images/arrow_right_d_1@3x.png"],
    [3, "assets/images/arrow_right_d_0@3x.png"],
  ])("the dark arrow of group %d is %s", (group, name) => {
    useTheme(group, "dark");
    expect(ThemeUtil.arrowImageName).toBe(name);
  });

  test("light and right-to-left arrows, suffixes", () => {
    expect(ThemeUtil.arrowImageName).toBe("assets/images/arrow_right@3x.png");
    preferences.language = "ar";
    expect(ThemeUtil.arrowImageName).toBe("assets/images/arrow_left@3x.png");
    expect([ThemeUtil.darkSuffix, ThemeUtil.iconThemeSuffix]).toEqual(["", ""]);
    // Both suffixes are empty for group 0 in light mode; in dark mode group 3 gets one for the
    // mode and one for the group.
    useTheme(3, "dark");
    expect([ThemeUtil.darkSuffix, ThemeUtil.iconThemeSuffix]).toEqual(["_d", "_3"]);
  });

  // The stored image number counts in group 2 only: group 3 shows image 1 in light mode although 4
  // is stored, and a plain black colour in dark mode.
  test("page backgrounds", () => {
    preferences.backgroundImage = 4;
    useTheme(2);
    expect(ThemeUtil.pageBackground).toEqual({ image: "assets/images/theme_bg_4.png" });
    useTheme(3);
    expect(ThemeUtil.pageBackground).toEqual({ image: "assets/images/theme_bg_1.png" });
    useTheme(3, "dark");
    expect(ThemeUtil.pageBackground).toEqual({ color: 0xff000000 });
  });

  // Undefined means that the text gets no special spacing or height, as Korean shows. For Japanese
  // the height passed in comes back unchanged.
  test("letter spacing and line height for Chinese and Japanese", () => {
    preferences.language = "ja";
    expect([ThemeUtil.letterSpacing0_5, ThemeUtil.textHeightForZhOrJa(1.4)]).toEqual([0.5, 1.4]);
    preferences.language = "ko";
    expect([ThemeUtil.letterSpacing0_5, ThemeUtil.textHeightForZhOrJa(1.4)]).toEqual([undefined, undefined]);
  });
});

// Opaque colours become six hex digits and translucent ones rgba. Half opacity reads 0.502 because
// it passes through a whole byte: 128 / 255 = 0.50196. Only the listed variables are compared, so
// others may be added without breaking the test.
describe("theme data as CSS variables", () => {
  test("light and dark", () => {
    expect(themeCssVariables()).toMatchObject({
      "color-scheme": "light",
      "--q-text-color": "#262626",
      "--q-theme-color": "#ffd632",
      "--q-text-color-faint": "rgba(38, 38, 38, 0.502)",
      "--q-theme-selection-color": "rgba(255, 214, 50, 0.502)",
      "--q-body-medium-weight": "500",
    });
    // The body weight changes along with the colours here, from 500 to 400.
    useTheme(1, "dark");
    expect(themeCssVariables()).toMatchObject({
      "color-scheme": "dark",
      "--q-text-color": "#f6eddf",
      "--q-back-ground-color": "#2d1e15",
      "--q-theme-fab-foreground": "#000000",
      "--q-body-medium-weight": "400",
    });
  });
});
