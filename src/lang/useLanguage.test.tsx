// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { setLanguage, tr } from "./appTranslations";
import { useLanguage } from "./useLanguage";

/**
 * The text comes from tr, not from the hook's value; calling the hook is what subscribes the
 * component to switches.
 */
function Label() {
  const locale = useLanguage();
  return (
    <p>
      {locale.languageCode}: {tr("today")}
    </p>
  );
}

afterEach(() => setLanguage("en"));

test("a switch re-renders the texts at once", async () => {
  render(<Label />);
  expect(screen.getByText("en: Today")).toBeDefined();
  // act awaits the table loading and flushes the re-render before the next query.
  await act(() => setLanguage("zh_TW"));
  expect(screen.getByText("zh: 今天")).toBeDefined();
});
