// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { keepLaunchLook, savedLaunchLook, type LaunchLook } from "./launchLook";

// The tests share one jsdom page, so both the stored look and the attribute on the root element
// must go, or the next test would start with them.
afterEach(() => {
  localStorage.clear();
  delete document.documentElement.dataset.launchTheme;
});

// Fields are checked one by one, so a bad one is dropped without an error. "[1]" counts as an
// object but has neither field, "null" is caught by its own check, and the cut-off JSON throws
// while parsing.
test.each<[string, LaunchLook]>([
  [JSON.stringify({ language: "fr", theme: "dark" }), { language: "fr", theme: "dark" }],
  [JSON.stringify({ language: "ar" }), { language: "ar" }],
  [JSON.stringify({ language: 3, theme: "dim" }), {}],
  ["[1]", {}],
  ["null", {}],
  ['{"language": "fr"', {}],
])("a kept %s reads as %j", (kept, look) => {
  localStorage.setItem("quillo-launch-look", kept);
  expect(savedLaunchLook()).toEqual(look);
});

test("a kept look is read back and draws the page in its theme; one that follows the system draws none", () => {
  expect(savedLaunchLook()).toEqual({});
  keepLaunchLook({ language: "zh_CN", theme: "dark" });
  expect([savedLaunchLook(), document.documentElement.dataset.launchTheme]).toEqual([{ language: "zh_CN", theme: "dark" }, "dark"]);
  keepLaunchLook({ language: "zh_CN" });
  expect([savedLaunchLook(), document.documentElement.dataset.launchTheme]).toEqual([{ language: "zh_CN" }, undefined]);
});

test("storage that refuses every call leaves the look empty and the page drawn", () => {
  const refuse = (): never => {
    throw new DOMException("refused", "SecurityError");
  };
  // Only the two methods the code calls are needed. The theme is still drawn because that step
  // comes after the caught write.
  const refusing = { getItem: refuse, setItem: refuse } as unknown as Storage;
  keepLaunchLook({ theme: "light" }, refusing);
  expect([savedLaunchLook(refusing), document.documentElement.dataset.launchTheme]).toEqual([{}, "light"]);
});
