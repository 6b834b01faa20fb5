// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { CurrencyDao, ExchangeRateDao } from "../../../dao/currency";
import { openBoxesOn } from "../../../dao/settings/testing/settingsTestBed";
import { SettingDao } from "../../../dao/SettingDao";
import { FaultyFileSystem } from "../../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../../platform/files/files.memory";
import { currentSnackBar } from "../../../platform/nav";
import { encodeJson } from "../../../dao/model/json/encodeJson";
import { SYNC_DOCUMENTS } from "../../../service/data_sync/syncDocuments";
import { EventPublisher } from "../../../service/EventPublisher";
import { HomeController } from "../HomeController";
import { at, freshHomeStores, moneyIn, moneyOut } from "../testing/homeTestBed";
import { MonthResultView } from "./MonthResultView";

// The clock stands in mid-March 2024, so the synced bills below, dated March 1 to 14, fall into
// the current month and none lies in the future.
freshHomeStores(new Date(2024, 2, 15, 10));
afterEach(cleanup);

/**
 * Reads a figure by its group's accessible name. In the columns and lines the amount is an element
 * inside the group, next to the title. The main figure's group itself carries the main-figure
 * class, and querySelector looks only at descendants, so there the text of the whole group is
 * read, which is just the amount.
 */
const figure = (name: string) => screen.getByRole("group", { name }).querySelector(".result-card__amount, .result-card__main-figure")?.textContent ?? screen.getByRole("group", { name }).textContent;

/**
 * Stores rates as units per US dollar under lower-case codes, then makes `base` the main currency.
 */
async function useRates(base: QLCurrencyType, rates: Record<string, number>): Promise<void> {
  await ExchangeRateDao.changeExchangeRateMap(QLCurrencyType.usd, { date: "2024-03-01", rates: new Map(Object.entries(rates)) });
  await CurrencyDao.setCurrencyType(base);
}

describe("figures", () => {
  // The three amounts are shown as handed in: the balance is not worked out from the other two, as
  // -1234.5 is not 10 - 20.
  test("the default style: expenses, income and a negative balance, the balance without a tag", () => {
    render(<MonthResultView amounts={[20, 10, -1234.5]} style="default" isPreview={false} />);
    expect(["Expenses", "Income", "Balance"].map(figure)).toEqual(["$20", "$10", "-$1,234.5"]);
    expect(screen.getByRole("group", { name: "Balance" }).querySelector("[data-asset]")).toBeNull();
  });

  // Twelve million is above the ten-million threshold, so the unit is requested for both
  // currencies. Only the yuan has one: 12,000,000 / 10,000 = 1,200万, while the dollar amount stays
  // in full.
  test.each([
    [QLCurrencyType.cny, "¥1,200万"],
    [QLCurrencyType.usd, "$12,000,000"],
  ])("twelve million in %s reads %s", async (currency, text) => {
    await useRates(currency, { usd: 1, cny: 7.2 });
    render(<MonthResultView amounts={[12_000_000, 0, 0]} style="row" isPreview={false} />);
    expect(figure("Expenses")).toBe(text);
  });

  // The sample is 1000 dollars in the main currency, but at least 1000, and income is twice that.
  // At 7.2 it is 7,200 and 14,400; at 0.8 the converted 800 is raised to 1,000, giving 1,000 and
  // 2,000.
  test.each([
    ["cny", 7.2, ["¥7,200", "¥14,400", "¥7,200"]],
    ["eur", 0.8, ["€1,000", "€2,000", "€1,000"]],
  ])("the preview in %s at %d per dollar shows sample figures", async (code, rate, texts) => {
    await useRates(code === "cny" ? QLCurrencyType.cny : QLCurrencyType.eur, { usd: 1, [code]: rate });
    render(<MonthResultView style="default" isPreview />);
    expect(["Expenses", "Income", "Balance"].map(figure)).toEqual(texts);
  });
});

test("a synced month of many bills of the largest amount kept sums to figures that read; its two bills no total can hold are left out", async () => {
  const largest = 999_999_999_999.99;
  // `index % 14` spreads the bills over March 1 to 14. Each of the two 1e308 amounts is a finite
  // number, but their sum exceeds the largest double and would turn the total into Infinity.
  const bills = [
    ...Array.from({ length: 3000 }, (_, index) => moneyOut(`out${index}`, at(2024, 3, 1 + (index % 14)), { amount: largest })),
    ...Array.from({ length: 1000 }, (_, index) => moneyIn(`in${index}`, at(2024, 3, 1 + (index % 14)), { amount: largest })),
    moneyOut("huge", at(2024, 3, 2), { amount: 1e308 }),
    moneyOut("huge too", at(2024, 3, 3), { amount: 1e308 }),
  ];
  // The round trip through JSON text gives the merge plain parsed data keyed by record id, not
  // live bill objects.
  const document = JSON.parse(encodeJson(Object.fromEntries(bills.map((bill) => [bill.recordId, bill.toJson()])))) as Record<string, unknown>;
  await SYNC_DOCUMENTS.find((entry) => entry.name === "bills.json")!.merge(document);
  const home = new HomeController();
  home.updateMonthRecords(home.pageDate);
  render(<MonthResultView amounts={[home.monthExpense, home.monthIncome, home.monthBalance]} style="default" isPreview={false} />);
  const texts = ["Expenses", "Income", "Balance"].map(figure);
  // The pattern takes only a dollar amount with digits grouped in threes, so Infinity, NaN or
  // exponent notation would fail it.
  expect(texts).toEqual(texts.map(() => expect.stringMatching(/^-?\$\d{1,3}(,\d{3})*(\.\d+)?$/)));
  const values = texts.map((text) => Number(text.replace(/[$,]/g, "")));
  // Sums near 3e15 are too large for a double to hold exact cents, so the ratio to the expected
  // sum is compared, not the difference. The ratio also checks the sign: a positive balance would
  // give -1.
  [3000 * largest, 1000 * largest, -2000 * largest].forEach((sum, index) => expect(values[index]! / sum).toBeCloseTo(1, 12));
});

describe("the main figure", () => {
  test("three taps go income, balance, expenses; the choice is stored for every card", () => {
    render(<MonthResultView amounts={[1, 2, 3]} style="main_left" isPreview={false} />);
    // Looked up afresh for each use, by the tip in the label, because the title before the comma
    // changes with every tap.
    const switchButton = () => screen.getByRole("button", { name: /Show: Expense\/Income\/Balance/ });
    const shown: string[] = [];
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(switchButton());
      shown.push(switchButton().getAttribute("aria-label")!.split(",")[0]!);
    }
    expect([shown, SettingDao.homePageResultMainType]).toEqual([["Income", "Balance", "Expenses"], "moneyOut"]);
    // The fourth tap moves the stored choice from expenses to income. The card is then unmounted
    // and one of another style drawn, so its main figure can come only from the setting.
    fireEvent.click(switchButton());
    cleanup();
    render(<MonthResultView amounts={[1, 2, 3]} style="main_center" isPreview={false} />);
    expect(figure("Income")).toBe("$2");
    expect(screen.getByRole("group", { name: "Income" }).className).toContain("result-card__main-figure");
  });

  test("a main figure that cannot be stored is reported and the card shows the stored one again", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    render(<MonthResultView amounts={[1, 2, 3]} style="main_left" isPreview={false} />);
    const switchButton = () => screen.getByRole("button", { name: /Show: Expense\/Income\/Balance/ });
    // Armed after the card is drawn, so the fault is meant for the write that the tap starts.
    files.arm({ operation: "write", nth: 1 });
    fireEvent.click(switchButton());
    await act(async () => {});
    expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "Error" });
    expect(SettingDao.homePageResultMainType).toBe("moneyOut");
    // The card reads the setting on each draw and is redrawn twice: right after the tap, and again
    // when the write fails. The second redraw brings Expenses back.
    expect(switchButton().getAttribute("aria-label")).toMatch(/^Expenses,/);
  });

  test("the preview takes no taps", () => {
    render(<MonthResultView style="main_left" isPreview />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

test("a style change redraws the card through the style event; a preview keeps its style", () => {
  render(
    <>
      <MonthResultView amounts={[1, 2, 3]} style="default" isPreview={false} />
      <MonthResultView style="default" isPreview />
    </>,
  );
  // The style is set before the event is sent, because the event carries no value: the live card
  // reads the setting when notified.
  void SettingDao.setHomeResultViewStyle("row");
  act(() => EventPublisher.notifyHomeResultViewStyleUpdate());
  // A row card has three lines and a default card one columns block, so [3, 1] means that only the
  // live card changed. Had the preview followed, it would be [6, 0]; had neither changed, [0, 2].
  expect([document.querySelectorAll(".result-card__line").length, document.querySelectorAll(".result-card__columns").length]).toEqual([3, 1]);
});
