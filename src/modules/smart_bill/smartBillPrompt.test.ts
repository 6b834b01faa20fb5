/*
 * Checks the text that createParseBillText builds from the language's template, the category
 * store, the dictation and a fixed time. The language and translations are set up before each
 * test, since the template and the note limit both depend on them.
 */
import { beforeEach, expect, test } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { setLanguage, TranslationService } from "../../lang";
import { installTestLanguage } from "../../widgets/testLanguage";
import { addBillTestBed } from "../add_bill/testing/addBillTestBed";
import { createParseBillText } from "./smartBillPrompt";

addBillTestBed();
beforeEach(async () => {
  installTestLanguage("en");
  await TranslationService.service.start();
});

/**
 * Months count from 0 here, so 2 is March. The single-digit parts show the zero padding: 8:07:09
 * becomes 08:07:09.
 */
const NOW = new Date(2024, 2, 5, 8, 7, 9);

test("the template takes the dictation, both kinds' categories in use, the note limit and the time", async () => {
  // Taking category 1 out of use is what must keep Snacks out of the prompt, so it is awaited
  // before the prompt is built.
  await CategoryDao.toggleCategoryUseState("1", false);
  const prompt = createParseBillText("lunch 30", NOW);
  expect(prompt).toContain("Available expense categories: [Dining,Groceries,");
  expect(prompt).toContain("available income categories: [Salary,Bonus,");
  expect(prompt).not.toContain("Snacks");
  expect(prompt).toContain("limited to [100] characters");
  expect(prompt).toContain("Current time is: [2024-03-05:08:07:09]");
  expect(prompt).toContain("Billing text is: lunch 30");
});

test("placeholders in the dictation itself are left as said", () => {
  // The dictation is inserted as plain text and must not be searched for placeholders again, or
  // spoken text such as %1s would be replaced by a category list.
  expect(createParseBillText("costs %1s and %s", NOW)).toContain("Billing text is: costs %1s and %s");
});

test("Chinese, Japanese and Korean notes are limited to 30 characters", async () => {
  // The limit follows the display language, not the language of the dictation: the text is just x,
  // yet the limit falls from 100 to 30.
  await setLanguage("ja");
  expect(createParseBillText("x", NOW)).toContain("[30]");
});
