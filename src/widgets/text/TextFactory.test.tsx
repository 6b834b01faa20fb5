// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { installTestLanguage } from "../testLanguage";
import { TextFactory } from "./TextFactory";

afterEach(cleanup);

test.each([
  ["en", "500"],
  ["zh_CN", "600"],
  ["ja", "600"],
  ["th", "600"],
  ["ar", "500"],
])("%s texts default to weight %s", (code, weight) => {
  // The language must be set before `TextFactory.normal` is called, because the default weight is
  // worked out while the element is created, not when it is drawn.
  installTestLanguage(code);
  render(TextFactory.normal("Label"));
  expect(screen.getByText("Label").style.fontWeight).toBe(weight);
});

test("the text scale factor scales the size", () => {
  installTestLanguage("en");
  // 20 × 1.5 = 30; the default smallest size is scaled the same way, from 12 to 18.
  render(TextFactory.normal("Big", { fontSize: 20, textScaleFactor: 1.5 }));
  expect(screen.getByText("Big").style.fontSize).toBe("30px");
});
