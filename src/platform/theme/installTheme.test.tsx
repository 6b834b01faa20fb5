// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../../utils/preferences";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { installTheme, useThemeVersion } from ".";

/** A controllable `prefers-color-scheme: dark` query. */
function fakeColorScheme(dark: boolean) {
  // Handed out to the test so that it can see whether uninstalling has removed the listener.
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  };
  // jsdom has no `matchMedia`, so this must be in place before `installTheme`, which queries it at
  // once. Every call gets the same query object, which lets `change` reach the listeners
  // registered on it.
  window.matchMedia = vi.fn(() => query as unknown as MediaQueryList);
  return {
    listeners,
    change(matches: boolean) {
      // Updated before the listeners run, so the query and the event agree on the new value.
      query.matches = matches;
      for (const listener of [...listeners]) listener({ matches } as MediaQueryListEvent);
    },
  };
}

let preferences: MemoryDisplayPreferences;
let uninstall: (() => void) | undefined;

beforeEach(() => {
  preferences = new MemoryDisplayPreferences();
  setDisplayPreferences(preferences);
  // `ThemeUtil.shared` is one instance for all the tests, so it is set up again after the fresh
  // preferences are in place.
  ThemeUtil.shared.initThemeUtil();
});

// Stops theming even when a test fails midway. A test that has already stopped it clears the
// variable, so the stop call does not run twice.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

const rootStyle = (name: string) => document.documentElement.style.getPropertyValue(name);

test("the root element carries the theme's variables and follows the system scheme", () => {
  const scheme = fakeColorScheme(false);
  uninstall = installTheme();
  expect(rootStyle("--q-text-color")).toBe("#262626");
  expect(rootStyle("color-scheme")).toBe("light");

  // Travels from the query's listener through `setSystemDark` to the theme's subscribers, which
  // rewrite the root's variables before this call returns.
  scheme.change(true);
  expect(rootStyle("--q-text-color")).toBe("#ffffff");
  expect(rootStyle("color-scheme")).toBe("dark");

  ThemeUtil.shared.updateThemeIndex(2); // no dark variant
  expect(rootStyle("--q-text-color")).toBe("#262626");
  expect(rootStyle("--q-theme-color")).toBe("#7396ca");

  uninstall();
  uninstall = undefined;
  expect(scheme.listeners.size).toBe(0);
  // The theme changes again, but nothing writes it to the root any more, so the colour of index 2
  // is still there.
  ThemeUtil.shared.updateThemeIndex(1);
  expect(rootStyle("--q-theme-color")).toBe("#7396ca");
});

test("views using useThemeVersion re-render on a theme change", () => {
  fakeColorScheme(false);
  uninstall = installTheme();
  function Label() {
    // The returned count is unused; the call is what subscribes the view, since reading
    // `ThemeUtil.isDark` alone would not re-render it.
    useThemeVersion();
    return <span>{ThemeUtil.isDark ? "dark" : "light"}</span>;
  }
  render(<Label />);
  expect(screen.getByText("light")).toBeTruthy();
  act(() => void ThemeUtil.changeThemeMode("dark"));
  expect(screen.getByText("dark")).toBeTruthy();
});
