// The five icon groups a category's picture is chosen from, and where a stored picture sits in
// them. The first group holds the built-in categories' pictures in the current theme group.
import { tr, trFill } from "../../lang";
import { ICON_GROUP_SIZES } from "./art/iconGroupArt";
import { groupEmoji } from "./art/iconGroupNames";

export interface CategoryGroup {
  /** The tab text. */
  name: string;
  /** Asset paths, in display order. */
  imagePaths: string[];
}

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

export function categoryGroups(themeIndex: number): CategoryGroup[] {
  const style = tr("style");
  return [
    {
      name: `${style}1`,
      imagePaths: [
        ...range(0, 54).map((i) => `assets/category/out_${i}_${themeIndex}@3x.png`),
        ...range(10000, 10010).map((i) => `assets/category/in_${i}_${themeIndex}@3x.png`),
      ],
    },
    { name: `${style}2`, imagePaths: range(0, ICON_GROUP_SIZES.household - 1).map((i) => `assets/category/ca_h_${i}_0@3x.png`) },
    { name: `${style}3`, imagePaths: range(0, ICON_GROUP_SIZES.goods - 1).map((i) => `assets/category/ca_g_${i}_0@3x.png`) },
    { name: `${style}4`, imagePaths: range(1, ICON_GROUP_SIZES.places).map((i) => `assets/category/ca_p_${i}@3x.png`) },
    { name: "emoji", imagePaths: range(1, ICON_GROUP_SIZES.emoji).map((i) => `assets/category/emj_${i}@3x.png`) },
  ];
}

const BUILT_IN_PICTURE = /^assets\/category\/(out|in)_(\d+)_\d+@3x\.png$/;
const FIRST_MONEY_IN_PICTURE = 10000;

/**
 * The accessible name of a group's picture: the built-in category it belongs to, its emoji, else
 * the group and its place there.
 */
export function imageLabel(groups: readonly CategoryGroup[], group: number, image: number): string {
  const path = groups[group]!.imagePaths[image]!;
  const builtIn = BUILT_IN_PICTURE.exec(path);
  if (builtIn) {
    const [, kind, number] = builtIn;
    return tr(kind === "out" ? `category_name_out_${number}` : `category_name_in_${Number(number) - FIRST_MONEY_IN_PICTURE}`);
  }
  return groupEmoji(path) ?? `${trFill("style_with_index", { every: String(group + 1) })}, ${image + 1}`;
}

/** The group and position of `path`; the first picture of the first group when no group has it. */
export function findImage(groups: readonly CategoryGroup[], path: string): { group: number; image: number } {
  for (const [group, { imagePaths }] of groups.entries()) {
    const image = imagePaths.indexOf(path);
    if (image >= 0) return { group, image };
  }
  return { group: 0, image: 0 };
}
