/*
 * Checks how the service's answer text becomes bill items, from code fences and malformed JSON to
 * amounts, dates and category names. `read` passes the answer on with a fixed current time, and
 * `shape` reduces the items to plain rows that can be compared. Categories are looked up in the
 * test bed's store, so the expected ids are those of its presets.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { BillType } from "../../dao/model";
import { TranslationService } from "../../lang";
import { installTestLanguage } from "../../widgets/testLanguage";
import { addBillTestBed } from "../add_bill/testing/addBillTestBed";
import { MAX_ITEMS, parseAnswerDate, readAnswer } from "./SmartBillItem";

addBillTestBed();
beforeEach(async () => {
  installTestLanguage("en");
  await TranslationService.service.start();
});

/**
 * Months count from 0, so this is 15 March 2024 at 10:00 local time. Passing it in makes the
 * fallback date exact.
 */
const NOW = new Date(2024, 2, 15, 10);
/**
 * A string goes through untouched so that broken text can be tried; any other value is encoded as
 * JSON first.
 */
const read = (answer: unknown) => readAnswer(typeof answer === "string" ? answer : JSON.stringify(answer), NOW);
const shape = (answer: unknown) => read(answer).map((item) => [item.billType, item.amount, item.category.categoryId, item.note, item.dateTime.getTime()]);

test("an element with only an amount is money out, dated now, in the placeholder category, without a note", () => {
  expect(shape([{ amount: 12.5 }])).toEqual([[BillType.moneyOut, 12.5, "-1", "", NOW.getTime()]]);
});

test("money in with a money-out category's name keeps that category; the date and note are taken", () => {
  // The type and the category are read independently, so billType 1 does not limit which names can
  // match.
  expect(shape([{ amount: 30, billType: 1, category: "Dining", note: "refund", date: "2024-03-14:18:30:00" }])).toEqual([
    [BillType.moneyIn, 30, "0", "refund", new Date(2024, 2, 14, 18, 30).getTime()],
  ]);
});

test.each([
  ["a code fence", "```json\n[{\"amount\": 5}]\n```", 1],
  ["an empty array", "[]", 0],
  ["an object, not an array", '{"amount": 5}', 0],
  ["not JSON", "Sure! Here are your bills", 0],
  ["nothing", "", 0],
  ["elements that are not objects, skipped", '[5, "x", {"amount": 2}]', 1],
  ["a member of the wrong type anywhere", '[{"amount": 2}, {"amount": "3"}]', 0],
  ["amounts of 13 integer digits or more, dropped", '[{"amount": 1e300}, {"amount": -1e12}, {"amount": 1e12}, {"amount": 4}, {"amount": -999999999999.99}]', 2],
])("an answer with %s gives %i bills", (_case, answer, count) => {
  // A wrong type throws and empties the whole answer, valid first element included, whereas an
  // amount out of range drops only its own element: of the five amounts in the last case, 4 and
  // -999999999999.99 remain.
  expect(read(answer)).toHaveLength(count);
});

test("a runaway answer saves no more than the limit", () => {
  // With a limit of 100, 105 valid elements go in and 100 come out.
  expect(read(Array.from({ length: MAX_ITEMS + 5 }, () => ({ amount: 1 })))).toHaveLength(MAX_ITEMS);
});

describe("the answer's dates", () => {
  test.each([
    ["2024-03-14:18:30:05", new Date(2024, 2, 14, 18, 30, 5)],
    ["2024-03-14 18:30:05", undefined],
    ["2024-02-30:10:00:00", undefined],
    ["2024-03-14:25:00:00", undefined],
    ["2024-3-14:18:30:05", undefined],
  ])("%s reads %s", (text, date) => {
    // The Date constructor rolls 30 February over to 1 March instead of failing; comparing the
    // parts with the text is what turns such a date into undefined.
    expect(parseAnswerDate(text)).toEqual(date);
  });
});

test("a deleted category's name and the fee preset's are not matched", async () => {
  await CategoryDao.deleteCategory("1");
  // One name belongs to a category just deleted and the other to one hidden from lists; both fall
  // back to the placeholder's id.
  expect(shape([{ amount: 1, category: "Snacks" }, { amount: 1, category: "Transfer Fee" }]).map((row) => row[2])).toEqual(["-1", "-1"]);
});
