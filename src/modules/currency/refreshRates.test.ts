/*
 * Checks that overlapping refreshes share one download, using a promise the test settles by hand
 * to keep the first refresh pending while the second is made.
 */
import { afterEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { openCurrencyStore } from "../../dao/currency/testing/currencyStore";
import { resetControllers } from "../../platform/state";
import { ExchangeRateController } from "./ExchangeRateController";
import { refreshRates } from "./ExchangeRatePage";

// Drops the controller so that a later test can't pick up this one's state.
afterEach(() => resetControllers());

test("a second tap while a download runs starts none; the flag is down again afterwards", async () => {
  await openCurrencyStore();
  await CurrencyDao.setCurrencyType(QLCurrencyType.eur);
  const controller = ExchangeRateController.putControllerIfNeeded();
  let finish: (updated: boolean) => void = () => {};
  // Hands the promise's resolver to finish, so the download ends only when the test says so.
  const download = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
  const first = refreshRates(controller, download);
  const second = refreshRates(controller, download);
  expect(controller.isUpdatingRate).toBe(true);
  // False makes the refresh stop before it applies rates or shows a message; the flag must come
  // down all the same.
  finish(false);
  await Promise.all([first, second]);
  expect(download).toHaveBeenCalledExactlyOnceWith(QLCurrencyType.eur, true);
  expect(controller.isUpdatingRate).toBe(false);
});
