/*
 * Checks that the controller passes changes of the ledger store on to its listeners, and that it
 * returns the live ledgers in their saved order. Registration in `beforeEach` is what connects the
 * store's announcements, so it has to come before any save.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { freshLedgerStore, ledger } from "../../dao/ledger/testing/ledgerTestBed";
import { resetControllers } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";
import { LedgerController, NEED_SHOW_SORT_TIP_ID, UPDATE_LEDGERS_ID } from "./LedgerController";

freshLedgerStore();
let controller: LedgerController;

beforeEach(() => {
  // The controller is registered for good, so without this reset a test would get the earlier
  // test's instance along with its listeners.
  resetControllers();
  controller = LedgerController.putControllerIfNeeded();
});

test("registration routes the store's announcements to its update ids and the bill-display event", async () => {
  const ledgers = vi.fn();
  const tip = vi.fn();
  const billInfo = vi.fn();
  controller.listen(UPDATE_LEDGERS_ID, ledgers);
  controller.listen(NEED_SHOW_SORT_TIP_ID, tip);
  EventPublisher.billInfoUpdate.subscribe(billInfo);

  await LedgerController.saveOrUpdateLedger(ledger("1"));
  await controller.changeNeedShowTipForKey(false);
  // One save accounts for one ledger update and one bill-display event, and the tip change for one
  // tip update. A doubled announcement would fail here.
  expect([ledgers.mock.calls.length, tip.mock.calls.length, billInfo.mock.calls.length]).toEqual([1, 1, 1]);
  expect(controller.needShowSortTip).toBe(false);
  expect(LedgerController.putControllerIfNeeded()).toBe(controller);
});

test("the live ledgers come in the user's order", async () => {
  await LedgerController.saveOrUpdateLedger(ledger("1"));
  await LedgerController.saveOrUpdateLedger(ledger("2"));
  // The newest ledger stands first, so the order shown is 2, 1. Ledger 2 is dropped on the place
  // of ledger 1, which gives 1, 2.
  await controller.reorder("1", "2", ["2", "1"]);
  expect(LedgerController.sortedLedgers.map((each) => each.ledgerId)).toEqual(["1", "2"]);
});
