// The current theme as CSS custom properties ("--q-text-color: #262626" …) plus `color-scheme`,
// so that stylesheets read every themed colour from one place and a change re-themes at once.
import { cssColor, type Argb } from "./color";
import { ThemeUtil, type TextStyle, type ThemeData } from "./ThemeUtil";

/**
 * Each name serves twice: as the ThemeUtil member to read and, through kebab, as the variable's
 * name, so renaming a member also renames the variable that stylesheets use. The `satisfies`
 * clause makes the compiler refuse a name ThemeUtil lacks.
 */
const THEME_UTIL_COLORS = [
  "themeColor",
  "backGroundColor",
  "containerBgColor",
  "dividerColor",
  "textColor",
  "dialogBgColor",
  "unlockColor",
  "themeButtonTextColor",
  "buttonBorderColor",
  "categoryBgColor",
  "textInputColor",
  "keyBoardInputColor",
  "keyBoardButtonColor",
  "keyBoardButtonBorderColor",
  "keyBoardBackgroundColor",
  "keyboardActionItemColor",
  "keyboardActionItemTextColor",
  "progressBgColor",
  "moneyInTextColor",
  "moneyOutTextColor",
] as const satisfies readonly (keyof typeof ThemeUtil)[];

/**
 * These get a "theme-" prefix when written, so "cardColor" becomes "--q-theme-card-color" and
 * cannot collide with a ThemeUtil name.
 */
const THEME_DATA_COLORS = [
  "primaryColor",
  "cardColor",
  "appBarColor",
  "buttonColor",
  "iconColor",
  "primaryIconColor",
  "indicatorColor",
  "fabForeground",
  "fabBackground",
  "tabLabelColor",
  "cursorColor",
  "selectionColor",
] as const satisfies readonly (keyof ThemeData)[];

const TEXT_STYLES = ["bodyLarge", "bodyMedium", "labelLarge", "titleLarge"] as const satisfies readonly (keyof ThemeData)[];

function kebab(name: string): string {
  // Each capital A to Z gets its own hyphen: "backGroundColor" gives "back-ground-color", with two
  // hyphens.
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Builds a new record from the theme at the time of the call, so it has to be called again after
 * the theme changes.
 */
export function themeCssVariables(): Record<string, string> {
  const data = ThemeUtil.currentThemeData;
  const variables: Record<string, string> = { "color-scheme": data.brightness };
  const put = (name: string, color: Argb) => (variables[`--q-${kebab(name)}`] = cssColor(color));
  for (const name of THEME_UTIL_COLORS) put(name, ThemeUtil[name]);
  for (const name of THEME_DATA_COLORS) put(`theme-${name}`, data[name]);
  // These colours come from methods, most taking an argument, so the name lists above cannot cover
  // them.
  put("textColorFaint", ThemeUtil.textColorWithOpacity());
  put("moneyInArrowColor", ThemeUtil.getMoneyArrowColor(true));
  put("moneyOutArrowColor", ThemeUtil.getMoneyArrowColor(false));
  put("calendarMoneyInColor", ThemeUtil.getCalendarMoneyColor(true));
  put("calendarMoneyOutColor", ThemeUtil.getCalendarMoneyColor(false));
  for (const name of TEXT_STYLES) {
    const style: TextStyle = data[name];
    variables[`--q-${kebab(name)}-size`] = `${style.size}px`;
    // CSS takes a font weight as a bare number, so unlike the size it gets no unit.
    variables[`--q-${kebab(name)}-weight`] = String(style.weight);
  }
  return variables;
}
