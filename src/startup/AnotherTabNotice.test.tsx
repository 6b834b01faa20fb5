// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { setLanguage } from "../lang";
import { anotherTabNotice } from "./AnotherTabNotice";

// The language is shared state that would carry over into the next case, so English is put back
// once the notice is unmounted.
afterEach(async () => {
  cleanup();
  await setLanguage("en");
});

// The saved code and the element's tag can differ: zh_TW comes out as zh-Hant. Of these four only
// ar sets rtl.
test.each([
  ["fr", "Quillo est ouvert dans un autre onglet", "fr", "ltr"],
  ["ar", "Quillo مفتوح في علامة تبويب أخرى", "ar", "rtl"],
  ["zh_TW", "Quillo 已在另一個分頁中開啟", "zh-Hant", "ltr"],
  ["en", "Quillo is open in another tab", "en", "ltr"],
])("in %s the notice reads %s", async (language, text, tag, direction) => {
  render(await anotherTabNotice(language));
  const notice = screen.getByRole("status");
  expect([notice.textContent, notice.lang, notice.dir]).toEqual([text, tag, direction]);
});
