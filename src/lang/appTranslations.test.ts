/*
 * Runs the app-wide translation functions against the real language tables: filling placeholders,
 * falling back between the two Chinese tables and building the long prompt. The display language
 * is module state shared by the tests, so a switch in one would reach the next without the hook
 * below.
 */
import { afterEach, expect, test } from "vitest";
import { setLanguage, tr, trFill } from "./appTranslations";
import zh_TW from "./tables/zh_TW";

// Returning the promise makes vitest wait until English is back before the next test starts.
afterEach(() => setLanguage("en"));

test("English texts fill their placeholders", () => {
  expect(tr("x_bills", 3)).toBe("3 bills");
  expect(tr("date_parsing_failed", 12, tr("date"))).toBe("Line: 12, Date parsing failed, please check the data");
  expect(tr("payment_remind_afterdays", "Visa", 5)).toBe("Account Visa has 5 days left to pay");
  expect(trFill("share_text", { every: "Quillo" })).toContain("its name is [Quillo]");
});

test("simplified Chinese takes the keys its table lacks from traditional Chinese", async () => {
  await setLanguage("zh_CN");
  expect(tr("today")).toBe("今天");
  // Compared with the traditional table itself, so rewording that table does not break the test.
  expect(tr("long_press_bill")).toBe(zh_TW.long_press_bill);
  expect(tr("not_visible")).toBe(zh_TW.not_visible);
});

test("the smart-bill template gets the dictated text at %s and the lists by number", async () => {
  // The numbered values go by position: 100 is the third, so it lands at "%3s".
  const prompt = trFill("ai_bill_text", { every: "lunch 25", numbered: ["Dining,Fruit", "Salary", 100, "2024-01-05:12:30:00"] });
  expect(prompt).toContain("Available expense categories: [Dining,Fruit], available income categories: [Salary]");
  expect(prompt).toContain("limited to [100] characters");
  expect(prompt).toContain("Current time is: [2024-01-05:12:30:00]");
  expect(prompt.endsWith("Billing text is: lunch 25\n        ")).toBe(true);
});
