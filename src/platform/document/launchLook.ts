// How the page looks before the app's code has run: the launch splash light or dark, and the
// language of a notice drawn in place of the app, as the app last looked. Kept in the page's local
// storage, which every tab of the app reads at once; it holds a theme and a language, nothing the
// app lock hides.

export type LaunchTheme = "light" | "dark";

export interface LaunchLook {
  /** The app's language code ("fr", "zh_CN" …). */
  language?: string;
  /** The light or dark the app's theme fixes; absent while it follows the system. */
  theme?: LaunchTheme;
}

const STORAGE_KEY = "quillo-launch-look";

/** The page's local storage; none where the browser refuses it (storage turned off). */
function pageStorage(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

function isLaunchTheme(value: unknown): value is LaunchTheme {
  return value === "light" || value === "dark";
}

/** The look the app last kept; an empty one when none was kept or it cannot be read. */
export function savedLaunchLook(storage: Storage | undefined = pageStorage()): LaunchLook {
  try {
    const value: unknown = JSON.parse(storage?.getItem(STORAGE_KEY) ?? "{}");
    if (typeof value !== "object" || value === null) return {};
    const { language, theme } = value as Record<string, unknown>;
    return { ...(typeof language === "string" && { language }), ...(isLaunchTheme(theme) && { theme }) };
  } catch {
    return {};
  }
}

/** Draws the page, and the splash on it, in `theme`; without one, as the system's scheme is. */
export function showLaunchTheme(theme: LaunchTheme | undefined, root: HTMLElement = document.documentElement): void {
  if (theme) root.dataset.launchTheme = theme;
  else delete root.dataset.launchTheme;
}

/** Keeps `look` for the next start and draws the page in its theme now. */
export function keepLaunchLook(look: LaunchLook, storage: Storage | undefined = pageStorage(), root: HTMLElement = document.documentElement): void {
  try {
    storage?.setItem(STORAGE_KEY, JSON.stringify(look));
  } catch {
    // Storage full or refused: the next start looks as the system does.
  }
  showLaunchTheme(look.theme, root);
}
