// The theme choices as the theme pages show them: the three modes, and the four groups in their
// display order with their numbered labels and preview counts.
import { tr } from "../../lang";
import type { ThemeMode } from "../../utils/preferences";

export const THEME_MODE_ROWS: readonly { mode: ThemeMode; labelKey: "light_theme" | "dark_theme" | "auto_theme" }[] = [
  { mode: "light", labelKey: "light_theme" },
  { mode: "dark", labelKey: "dark_theme" },
  { mode: "system", labelKey: "auto_theme" },
];

export interface ThemeSection {
  group: number;
  /** "Theme1" … "Theme4", numbered by position. */
  label: string;
  imageCount: number;
}

const GROUP_ORDER = [0, 3, 1, 2] as const;
/** Group 2 has only a light look, so it has fewer previews. */
const LIGHT_ONLY_GROUP = 2;

export function themeSections(): ThemeSection[] {
  return GROUP_ORDER.map((group, position) => ({ group, label: `${tr("theme")}${position + 1}`, imageCount: group === LIGHT_ONLY_GROUP ? 2 : 4 }));
}

export function modeMarkerAsset(chosen: boolean, themeIndex: number, dark: boolean): string {
  const suffix = dark ? "_d" : "";
  return chosen ? `assets/images/theme_mode_selected_${themeIndex}${suffix}@3x.png` : `assets/images/theme_mode_normal${suffix}@3x.png`;
}

export function previewThumbnailAsset(index: number, group: number): string {
  return `assets/images/theme_preview_${index}_${group}@2x.png`;
}

/** Thumbnail width w = ceil((screen width − floor(60 units)) / 2.4) and height floor(w / 157 × 283). */
export function thumbnailSize(screenWidth: number, sixtyUnits: number): { width: number; height: number } {
  const width = Math.ceil((screenWidth - Math.floor(sixtyUnits)) / 2.4);
  return { width, height: Math.floor((width / 157) * 283) };
}
