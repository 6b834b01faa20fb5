/*
 * Checks which listeners hear of a change to the accounts or to the page tip. Listeners are
 * attached after the store is opened, an action is run, and the calls are counted per channel. The
 * controller is a shared registration, so it is reset after each test.
 */
import { afterEach, expect, test, vi } from "vitest";
import { newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { SettingDao } from "../../dao/SettingDao";
import { resetControllers } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";
import { ACCOUNTS_PAGE_TIP, AccountController, KEY_NEED_SHOW_TIP, UPDATE_ACCOUNTS } from "./AccountController";

afterEach(() => {
  resetControllers();
});

test("after start-up the store's changes reach the registered controller's account lists and the bill rows", async () => {
  await openAccountStore();
  await putAccounts(newAccount("1", { name: "Wallet" }));
  await AccountController.prepare();
  expect(AccountController.getCacheAccountName("1")).toBe("Wallet");

  const controller = AccountController.putControllerIfNeeded();
  const heard = vi.fn();
  const billRows = vi.fn();
  controller.listen(UPDATE_ACCOUNTS, heard);
  const unsubscribe = EventPublisher.billInfoUpdate.subscribe(billRows);
  // Saving an account with nothing changed still announces it. Together with the toggle that makes
  // two list updates, but one update of the bill rows.
  await AccountController.saveOrUpdateAccount(AccountController.getAccountById("1")!, true);
  AccountController.toggleHiddenAccountAmount();
  // Done before the expectations, so a failing one can't leave the subscription behind.
  unsubscribe();
  expect([heard.mock.calls.length, billRows.mock.calls.length]).toEqual([2, 1]);
  expect(AccountController.putControllerIfNeeded()).toBe(controller);
});

test("the page tip is stored and announced on its own channel", async () => {
  await openAccountStore();
  const controller = AccountController.putControllerIfNeeded();
  const tip = vi.fn();
  const lists = vi.fn();
  controller.listen(KEY_NEED_SHOW_TIP, tip);
  controller.listen(UPDATE_ACCOUNTS, lists);
  expect(controller.needShowTip).toBe(true);
  // Awaited so that the controller's flag and the stored setting can both be read next. The
  // account lists must hear nothing of it.
  await controller.changeNeedShowTipForKey(false);
  expect([controller.needShowTip, SettingDao.needShowTipForKey(ACCOUNTS_PAGE_TIP)]).toEqual([false, false]);
  expect([tip.mock.calls.length, lists.mock.calls.length]).toEqual([1, 0]);
});
