// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { tr } from "../../lang";
import { installTestLanguage } from "../testLanguage";
import { AppBarFactory, type AppBarOptions } from "./AppBarFactory";

afterEach(cleanup);

// The last column holds translation keys, not texts, because the table is built before the test
// body installs a language. When both buttons are asked for, back wins and only one is drawn.
test.each<[string, AppBarOptions, string | null]>([
  ["back and close", { needBack: true, needClose: true }, "a11y_back"],
  ["close only", { needBack: false, needClose: true }, "a11y_close"],
  ["neither", { needBack: false, needClose: false }, null],
])("%s: leading button %s", (_, options, labelKey) => {
  installTestLanguage("en");
  render(AppBarFactory.normal({ text: "settings", ...options }));
  const buttons = screen.queryAllByRole("button");
  // Comparing the full list also catches an extra button; a null key expects none at all.
  expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual(labelKey ? [tr(labelKey)] : []);
});

// Capitalizing also lowers the rest of a word, as "EDIT" becoming "Edit" shows. "iCloud" is the
// kind of title that needs it switched off.
test.each([
  ["monthly budget", true, "Monthly Budget"],
  ["EDIT budget", true, "Edit Budget"],
  ["iCloud sync", false, "iCloud sync"],
])("title %j (capitalize %s) reads %j", (text, capitalize, title) => {
  installTestLanguage("en");
  render(AppBarFactory.normal({ text, capitalize }));
  expect(screen.getByRole("heading").textContent).toBe(title);
});

test("without a title the bar draws no heading", () => {
  installTestLanguage("en");
  render(AppBarFactory.normal({ needBack: true }));
  expect(screen.queryByRole("heading")).toBeNull();
});

test("a leading view replaces the back button", () => {
  installTestLanguage("en");
  // needBack is left at its default of true, so the missing button shows that a given leading view
  // takes precedence over it.
  render(AppBarFactory.normal({ leading: <span>mine</span> }));
  expect(screen.queryByRole("button")).toBeNull();
  expect(screen.getByText("mine")).toBeTruthy();
});

test.each([
  ["en", "assets/images/back@3x.png"],
  ["ar", "assets/images/back_right@3x.png"],
])("in %s the back picture is %s", (code, asset) => {
  installTestLanguage(code);
  render(AppBarFactory.normal({ text: "x" }));
  // The back button is the only button here, as needBack defaults to true. AssetImage writes the
  // requested name to data-asset, so the check does not depend on how the picture is drawn.
  expect(screen.getByRole("button").querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(asset);
});
