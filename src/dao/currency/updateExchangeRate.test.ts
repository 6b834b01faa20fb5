/*
 * Runs updateExchangeRate against a real HTTP server on this machine and a store kept in memory,
 * and checks when it asks, what it stores and what a failure leaves untouched. A typical test
 * seeds a dated table, starts the server through the helper that also builds the download context,
 * calls the update, then compares the answer, the server's request log and the table in force. The
 * store has to be opened before the update, as the stored date and base currency decide whether a
 * request is made. The last test goes through the synced base currency instead and sets the shared
 * service settings.
 */
import { afterEach, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { jsonReply, startLocalServer, type LocalServer, type ReplyHandler } from "../../platform/http/testing/localServer";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { CurrencyDao } from "./CurrencyDao";
import { adoptSyncedBaseCurrency } from "./currencyLinks";
import { ExchangeRateDao } from "./ExchangeRateDao";
import { exchangeRateService } from "./exchangeRateService";
import { openCurrencyStore, storedTable, type CurrencyStore } from "./testing/currencyStore";
import { updateExchangeRate, utcDateText, type DownloadContext } from "./updateExchangeRate";

const C = QLCurrencyType;
/**
 * Set by `service` or by a test itself, read for its request log, and closed after each test;
 * clearing it keeps a later test without a server from closing an old one again.
 */
let server: LocalServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A rate service answering `handler`, and a download context pointing at it on `today` (UTC, noon). */
async function service(handler: ReplyHandler, today: string, timeoutMs = 2_000): Promise<DownloadContext> {
  server = await startLocalServer(handler);
  // The fixed clock makes the comparison with the stored date independent of the day the tests
  // run.
  return { service: { baseAddress: `${server.url}/rates/`, timeoutMs }, now: new Date(`${today}T12:00:00Z`) };
}

const euroReply = (date: string, rates: Record<string, unknown> = { eur: 1, usd: 1.08, gbp: 0.85 }) => jsonReply({ date, eur: rates });

/** A store whose table is dated `date` and based on `base` (USD rates, rebased when needed). */
async function storeWithTable(date: string, base: "USD" | "EUR"): Promise<CurrencyStore> {
  // The euro table is the dollar table divided by 0.9, so both describe the same exchange rates:
  // 0.8 pounds per dollar is 0.8 / 0.9, about 0.889 pounds per euro. The bhd entry is the mark by
  // which addMissingRateGroups takes a table as complete.
  const rates = base === "USD" ? { usd: 1, eur: 0.9, gbp: 0.8, bhd: 0.38 } : { eur: 1, usd: 1 / 0.9, gbp: 0.8 / 0.9, bhd: 0.38 / 0.9 };
  return openCurrencyStore({ neverCleared: { _exchangeRateMap: storedTable(date, rates), _exchangeRateCurrency: base } });
}

describe("when to ask", () => {
  test("without a service address nothing is asked and the tables stay", async () => {
    await storeWithTable("2024-03-01", "USD");
    // The server runs although its address is withheld, so that its empty request log can show
    // that nothing was asked.
    const context = await service(() => euroReply("2024-03-06"), "2024-03-05");
    expect(await updateExchangeRate(C.usd, true, { ...context, service: { baseAddress: "", timeoutMs: 2_000 } })).toBe(false);
    expect(server!.requests).toEqual([]);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-03-01");
  });

  test("without a service address a new base currency is served by the stored table, rebased onto it", async () => {
    await storeWithTable("2024-03-01", "USD");
    const context = await service(() => euroReply("2024-03-06"), "2024-03-05");
    const noService = { ...context, service: { baseAddress: "", timeoutMs: 2_000 } };
    // Taken before the update, while the table is still per dollar. Rebasing divides both the euro
    // and the pound rate by 0.9, so the amount for ten euros must stay the same, up to rounding.
    const poundsForTenEuros = ExchangeRateDao.exchangeCurrency(C.eur, 10, C.gbp);
    expect(await updateExchangeRate(C.eur, true, noService)).toBe(true);
    expect(server!.requests).toEqual([]);
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.eur);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-03-01");
    expect(ExchangeRateDao.getExchangeRate(C.eur)).toBe(1);
    expect(ExchangeRateDao.getExchangeRate(C.usd)).toBeCloseTo(1 / 0.9, 12);
    expect(ExchangeRateDao.exchangeCurrency(C.eur, 10, C.gbp)).toBeCloseTo(poundsForTenEuros, 12);
  });

  test("same UTC day and same base: no request", async () => {
    await storeWithTable("2024-03-05", "EUR");
    const context = await service(() => euroReply("2024-03-06"), "2024-03-05");
    // True here means that nothing was needed: 2024-03-05 is not later than itself, so the call
    // returns before it looks at the service.
    expect(await updateExchangeRate(C.eur, false, context)).toBe(true);
    expect(server!.requests).toEqual([]);
  });

  test("a reply no newer than the stored table stores nothing", async () => {
    const store = await storeWithTable("2024-03-05", "EUR");
    const context = await service(() => euroReply("2024-03-05"), "2024-03-06");
    // Seeding the store has already written to the files, so the count is taken here and compared
    // afterwards.
    const writes = store.files.callsOf("write");
    // The clock's 2024-03-06 is later than the stored date and lets the request go out; the
    // reply's 2024-03-05 then fails the same comparison, which ends the call with true and no
    // write.
    expect(await updateExchangeRate(C.eur, false, context)).toBe(true);
    expect(server!.requests.map((r) => [r.method, r.path])).toEqual([["GET", "/rates/v1/currencies/eur.json"]]);
    expect(store.files.callsOf("write")).toBe(writes);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-03-05");
  });

  test("the next day across a month end asks", async () => {
    // Dates are compared as texts, so the month must outweigh the day: "2024-10-01" sorts after
    // "2024-09-30" although its day is smaller.
    await storeWithTable("2024-09-30", "EUR");
    const context = await service(() => euroReply("2024-10-01"), "2024-10-01");
    expect(await updateExchangeRate(C.eur, false, context)).toBe(true);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-10-01");
  });

  test.each([
    ["a table based on another currency", "USD", false],
    ["a forced refresh", "EUR", true],
  ] as const)("%s asks and stores even on the stored table's day", async (_, base, force) => {
    // Either condition sets `forced`, which lifts the date check twice: for today's date before
    // the request and for the reply's date after it. With just the first lifted, this reply would
    // be dropped as no newer.
    await storeWithTable("2024-03-05", base);
    const context = await service(() => euroReply("2024-03-05"), "2024-03-05");
    expect(await updateExchangeRate(C.eur, force, context)).toBe(true);
    expect(server!.requests).toHaveLength(1);
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.eur);
    expect(ExchangeRateDao.getExchangeRate(C.usd)).toBe(1.08);
  });

  test("the first call after installation asks for the base currency's table", async () => {
    await openCurrencyStore({ neverCleared: { _keyCurrentLanguage: "fr" } });
    const context = await service(() => euroReply("2024-03-05"), "2024-03-05");
    // An undefined currency selects the default parameter, the current base currency, which is the
    // euro for this French store.
    expect(await updateExchangeRate(undefined, false, context)).toBe(true);
    expect(server!.requests[0]!.path).toBe("/rates/v1/currencies/eur.json");
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.eur);
  });

  test.each([
    ["2024-03-06T00:30:00+08:00", "2024-03-05"],
    ["2024-03-05T23:59:59Z", "2024-03-05"],
    ["0999-01-02T00:00:00Z", "0999-01-02"],
  ])("today at %s is %s", (instant, text) => {
    // Half past midnight at +08:00 is 16:30 UTC on the day before. The year 0999 keeps its leading
    // zero, without which dates would no longer sort as texts.
    expect(utcDateText(new Date(instant))).toBe(text);
  });
});

describe("a stored download", () => {
  test("survives a reopen, rebuilds the rates in force and announces them", async () => {
    const store = await storeWithTable("2024-03-04", "EUR");
    const context = await service(() => euroReply("2024-03-05", { eur: 1, usd: 3, gbp: "1.25" }), "2024-03-05");
    expect(await updateExchangeRate(C.eur, false, context)).toBe(true);
    expect([ExchangeRateDao.getExchangeRate(C.usd), ExchangeRateDao.getExchangeRate(C.gbp)]).toEqual([3, 1.25]);
    expect(store.announced.onCurrencyUpdate).toHaveBeenCalledTimes(1);
    await store.reopen();
    const table = ExchangeRateDao.exchangeRateMap;
    // The reply names three currencies, yet 137 are stored: downloadedTable writes a rate for
    // every currency and takes the others from the previous table or the built-in one.
    expect([table.date, table.rates.size, table.rates.get("usd")]).toEqual(["2024-03-05", 137, 3]);
  });

  // Zero and negative numbers fail usableRate, "abc" fails the decimal pattern, and a missing
  // member reads as undefined; all four end at the earlier rate, 0.9 / 1. The pound moves from 0.8
  // to 0.85, which shows that the rest of the reply is still taken.
  test.each([
    ["0", { usd: 1, gbp: 0.85, eur: 0 }],
    ["a text that is no number", { usd: 1, gbp: 0.85, eur: "abc" }],
    ["nothing", { usd: 1, gbp: 0.85 }],
    ["a negative rate", { usd: 1, gbp: 0.85, eur: -0.9 }],
  ])("a reply giving %s for a currency keeps its previous rate", async (_, rates) => {
    await storeWithTable("2024-03-04", "USD");
    const context = await service(() => jsonReply({ date: "2024-03-05", usd: rates }), "2024-03-05");
    expect(await updateExchangeRate(C.usd, false, context)).toBe(true);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-03-05");
    expect([ExchangeRateDao.getExchangeRate(C.eur), ExchangeRateDao.getExchangeRate(C.gbp)]).toEqual([0.9, 0.85]);
  });

  test("a previous rate kept for a table of another base is rescaled to the new base", async () => {
    await storeWithTable("2024-03-05", "USD");
    const context = await service(() => euroReply("2024-03-05", { eur: 1, usd: 1.08, gbp: 0 }), "2024-03-05");
    expect(await updateExchangeRate(C.eur, false, context)).toBe(true);
    // The unusable 0 falls back to the stored 0.8 per dollar, divided by the stored 0.9 euros per
    // dollar. Keeping 0.8 unscaled would mix two bases in one table.
    expect(ExchangeRateDao.getExchangeRate(C.gbp)).toBeCloseTo(0.8 / 0.9, 12);
  });
});

describe("failures answer false and change nothing", () => {
  // The 404 carries a body that would otherwise be usable, so it fails on its status alone.
  test.each([
    ["status 404", (): ReturnType<ReplyHandler> => jsonReply({ date: "2024-03-05", eur: { usd: 2 } }, 404)],
    ["an HTML page", () => ({ status: 200, body: "<html>moved</html>", contentType: "text/html" })],
    ["an empty object", () => jsonReply({})],
    ["a missing date", () => jsonReply({ eur: { usd: 2 } })],
    ["a date of another form", () => jsonReply({ date: "March 5", eur: { usd: 2 } })],
    ["no rates for the requested code", () => jsonReply({ date: "2024-03-05", usd: { eur: 0.5 } })],
    ["an empty rate object", () => jsonReply({ date: "2024-03-05", eur: {} })],
    ["a server that never answers", () => "hang" as const],
  ])("%s", async (_, handler) => {
    const store = await storeWithTable("2024-03-04", "EUR");
    // The short limit of 200 ms ends the case of the silent server quickly.
    const context = await service(handler, "2024-03-05", 200);
    const writes = store.files.callsOf("write");
    expect(await updateExchangeRate(C.eur, false, context)).toBe(false);
    expect(store.files.callsOf("write")).toBe(writes);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-03-04");
    expect(store.announced.onCurrencyUpdate).not.toHaveBeenCalled();
  });

  test("a table that cannot be written", async () => {
    const store = await storeWithTable("2024-03-04", "USD");
    const context = await service(() => euroReply("2024-03-05"), "2024-03-05");
    // Armed after the seeding, so that the failure hits the update's own write and not the setup.
    store.files.arm({ operation: "write", nth: 1 });
    expect(await updateExchangeRate(C.eur, true, context)).toBe(false);
    // Base currency and table must stay together: a new base over the old rates would misread
    // every amount.
    expect(ExchangeRateDao.getExchangeRateCurrency()).toBe(C.usd);
    expect(ExchangeRateDao.exchangeRateMap.date).toBe("2024-03-04");
  });

  test("no service at the address", async () => {
    await storeWithTable("2024-03-04", "EUR");
    const context = await service(() => euroReply("2024-03-05"), "2024-03-05");
    await server!.close();
    // Already closed above, so afterEach must not close it again.
    server = undefined;
    expect(await updateExchangeRate(C.eur, false, context)).toBe(false);
  });
});

test("a newer synced base currency is adopted with its edit time, then its table is downloaded", async () => {
  await openCurrencyStore();
  server = await startLocalServer(() => euroReply("2024-03-05"));
  // adoptSyncedBaseCurrency is given no download context, so the shared settings are replaced and
  // put back in `finally`, even when an expectation fails.
  const settings = exchangeRateService.get();
  exchangeRateService.set({ baseAddress: server.url, timeoutMs: 2_000 });
  try {
    await adoptSyncedBaseCurrency(C.eur, 1_709_600_000_000);
    expect(CurrencyDao.currentCurrency).toBe(C.eur);
    expect(CurrencyDao.currencyEditTime.getTime()).toBe(1_709_600_000_000);
    // Polled, because the download may still be running when the adoption resolves.
    await expect.poll(() => ExchangeRateDao.getExchangeRateCurrency()).toBe(C.eur);
    expect(VaultboxBoxes.noClearBox.get("_exchangeRateCurrency")).toBe("EUR");
  } finally {
    exchangeRateService.set(settings);
  }
});
