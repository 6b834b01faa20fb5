/*
 * Checks the border, label and background chosen for the two pills across theme groups and modes.
 * Each case compares the whole result object, so a change to a colour not under test fails too.
 */
import { expect, test } from "vitest";
import { noButtonColors, yesButtonColors, type ThemeColors } from "./alertButtonColors";

/**
 * The three inputs differ from each other and from both fixed yes labels, so a mixed-up source
 * colour shows.
 */
const THEME = 0xff0000aa;
const TEXT = 0xff111111;
const CONTAINER = 0xffeeeeee;

function colors(themeIndex: number, isDark: boolean): ThemeColors {
  return { themeIndex, isDark, themeColor: THEME, textColor: TEXT, containerBgColor: CONTAINER };
}

test.each([
  [0, false, TEXT],
  [1, false, CONTAINER],
  [2, false, THEME],
  [3, true, THEME],
])("group %s (dark %s): the no pill's border", (group, dark, border) => {
  expect(noButtonColors(colors(group, dark))).toEqual({ background: CONTAINER, label: TEXT, border });
});

// The first two rows differ only in mode: dark moves group 0's border to the theme colour but
// leaves its label alone.
test.each([
  [0, false, 0xff262626, TEXT],
  [0, true, 0xff262626, THEME],
  [1, false, 0xffffffff, THEME],
  [3, true, 0xffffffff, THEME],
])("group %s (dark %s): the yes pill's label and border", (group, dark, label, border) => {
  expect(yesButtonColors(colors(group, dark))).toEqual({ background: THEME, label, border });
});
