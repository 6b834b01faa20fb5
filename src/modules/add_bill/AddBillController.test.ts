/*
 * Drives AddBillController without rendering a screen. Most tests open one through a small helper
 * that constructs it and runs initData, then call its methods and compare its fields, the stored
 * bills or the account balances with fixed values. The controller reads the category, ledger and
 * bill stores directly, so a test prepares those stores first, and store changes made after
 * opening reach the category lists through updateCategoryData. The fast-save tests also cover a
 * controller on which initData never ran.
 */
import { describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { newAccount } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { moneyIn, moneyOut, transfer, at } from "../../dao/bills/testing/billStoreTestBed";
import { CategoryDao } from "../../dao/CategoryDao";
import { BillType } from "../../dao/model";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { AccountController } from "../accounts";
import { AddBillController } from "./AddBillController";
import { accountsWith, addBillTestBed, balanceOf, keypadValues } from "./testing/addBillTestBed";

addBillTestBed();

/**
 * Reducing the lists to ids lets the checks look at order and membership alone.
 */
const ids = (categories: readonly { categoryId: string }[]) => categories.map((category) => category.categoryId);
/**
 * The arguments are typed from initData itself, so a change to its signature shows up in these
 * tests at compile time.
 */
const opened = (...args: Parameters<AddBillController["initData"]>) => {
  const controller = new AddBillController();
  controller.initData(...args);
  return controller;
};

describe("initData", () => {
  test("a new bill selects each page's first category and the remembered ledger", () => {
    // Has to be set before the controller is built: its ledgerId field copies BillDao.ledgerId
    // during construction, and initData leaves that value alone for a new bill.
    BillDao.ledgerId = "7";
    const controller = opened(false, undefined, undefined, { account: newAccount("cash") });
    // Both pages get a choice although page 0 is shown, so switching to money in already finds a
    // category selected.
    expect([controller.selectedOutCategory?.categoryId, controller.selectedInCategory?.categoryId]).toEqual(["0", "10000"]);
    expect([controller.ledgerId, controller.paymentAccountId, controller.pageIndex, controller.transferOnly]).toEqual(["7", "cash", 0, false]);
  });

  test("a receiving account gives a transfer-only screen with nothing chosen", () => {
    const controller = opened(false, undefined, newAccount("card"));
    // With a receiving account initData returns before it picks categories, hence the undefined
    // one. The page index stays 0 because the transfer page is the sole page here; index 2 belongs
    // to the screen with all three.
    expect([controller.transferOnly, controller.pageIndex, controller.receiveAccountId, controller.selectedOutCategory]).toEqual([true, 0, "card", undefined]);
  });

  test("an edited transfer takes its sides; without a ledger it keeps the remembered one", () => {
    BillDao.ledgerId = "7";
    // One side is an account and the other just a name, so receiveAccountId has to stay undefined
    // while "Bob" is carried over.
    const controller = opened(false, transfer("1", at(2024, 6, 1), { accountId: "a", receiveAccountId: undefined, receiveOtherName: "Bob" }), undefined);
    expect([controller.transferOnly, controller.paymentAccountId, controller.receiveAccountId, controller.receiveOtherName, controller.ledgerId]).toEqual([
      true,
      "a",
      undefined,
      "Bob",
      "7",
    ]);
  });

  test("an edited money-in bill opens on the money-in page with its category and ledger", () => {
    const controller = opened(false, moneyIn("1", at(2024, 6, 1), { categoryId: "10003", ledgerId: "5" }), undefined);
    // The page not being edited falls back to its first category, "0", while the edited page takes
    // the bill's "10003".
    expect([controller.pageIndex, controller.selectedInCategory?.categoryId, controller.selectedOutCategory?.categoryId, controller.ledgerId]).toEqual([
      1,
      "10003",
      "0",
      "5",
    ]);
  });
});

describe("categories of an edited bill", () => {
  test("a category out of use stays first and chosen across every reload", async () => {
    // Taken out of use before opening, so the list of categories in use lacks "4" and initData has
    // to put it in front itself.
    await CategoryDao.toggleCategoryUseState("4", false);
    const controller = opened(false, moneyOut("1", at(2024, 6, 1), { categoryId: "4" }), undefined);
    // Each reload builds a new list from the store, which drops "4" again; the second round shows
    // that the controller still remembers the bill's category after the first. Reading two entries
    // also catches "4" being inserted twice.
    for (let reload = 0; reload < 2; reload++) {
      controller.updateCategoryData(true);
      expect(ids(controller.outCategoryList).slice(0, 2)).toEqual(["4", "0"]);
      expect(controller.selectedOutCategory?.categoryId).toBe("4");
    }
    // The user moves to "2", which then goes out of use. The fallback is the first entry of the
    // reloaded list, and since the bill's own category is put back before that entry is read, the
    // choice lands on "4" and not on "0".
    controller.changeCategory("2", true);
    await CategoryDao.toggleCategoryUseState("2", false);
    controller.updateCategoryData(true);
    expect(controller.selectedOutCategory?.categoryId).toBe("4");
  });

  test("a missing category shows the placeholder, and the save keeps the bill's own category id", async () => {
    // No category has this id, so initData uses CategoryDao.emptyModel, whose id is "-1". Storing
    // that placeholder id would lose the bill's own reference, which is why the saved record is
    // checked for "gone".
    const bill = moneyOut("1", at(2024, 6, 1), { categoryId: "gone" });
    const controller = opened(false, bill, undefined);
    controller.updateCategoryData(true);
    expect([controller.selectedOutCategory?.categoryName, controller.outCategoryList[0]?.categoryId]).toEqual(["--", "-1"]);
    const saved = await controller.save(keypadValues(10));
    expect(saved).toMatchObject({ recordId: "1", categoryId: "gone" });
  });

  test("a chosen category of a new bill put out of use gives way to the first in use", async () => {
    const controller = opened(false, undefined, undefined);
    controller.changeCategory("3", true);
    await CategoryDao.toggleCategoryUseState("3", false);
    // Putting "3" out of use does not touch the controller's choice; this reload reads it again. A
    // new bill has no category of its own to protect, so the first in use takes over.
    controller.updateCategoryData(true);
    expect(controller.selectedOutCategory?.categoryId).toBe("0");
  });
});

describe("page, ledger and transfer changes", () => {
  test("announce only real changes, and refresh the keypad's observables", () => {
    const controller = opened(false, undefined, undefined);
    // The spy calls through, so the controller behaves as usual while its announcements are
    // recorded.
    const update = vi.spyOn(controller, "update");
    const typeRefresh = vi.fn();
    const infoRefresh = vi.fn();
    // Both publishers are static and shared by all controllers, so the subscriptions are ended at
    // the end of the test; otherwise they would outlive it.
    const unsubscribe = [AddBillController.addBillTypeUpdatePublisher.subscribe(typeRefresh), AddBillController.addBillInfoUpdatePublisher.subscribe(infoRefresh)];
    // Three calls that change nothing: page 0 is already shown, ledger "0" is already current, and
    // an undefined ledger is ignored.
    controller.changePage(0);
    controller.changeLedgerId("0");
    controller.changeLedgerId(undefined);
    expect(update).not.toHaveBeenCalled();
    controller.changePage(2);
    controller.changeLedgerId("3");
    controller.updateTransferInfo("a", undefined, undefined, "Bob");
    // The transfer change is missing here because it goes through the info observable alone. That
    // observable therefore counts two refreshes, ledger and transfer, and the type observable one,
    // for the page.
    expect(update.mock.calls).toEqual([[["idSegmentSelectedIndexChanged"]], [["ledgerIdChanged"]]]);
    expect([typeRefresh.mock.calls.length, infoRefresh.mock.calls.length]).toEqual([1, 2]);
    unsubscribe.forEach((each) => each());
  });
});

describe("saveFastBill", () => {
  test("stores a bill in the account's currency, moves its balance, and remembers nothing", async () => {
    // The account has its own currency, which must win over the app's current one when the bill is
    // built.
    await accountsWith({ yen: 1000 }, { yen: { currencyType: QLCurrencyType.jpy } });
    const controller = opened(false, undefined, undefined);
    // No category is passed, so the bill takes the money-out choice made by initData, "0". The
    // balance goes from 1000 to 700.
    const bill = await controller.saveFastBill(BillType.moneyOut, undefined, undefined, 300, { accountId: "yen", note: "Taxi" });
    expect(BillDao.recordById(bill.recordId)).toMatchObject({ categoryId: "0", currencyType: QLCurrencyType.jpy, note: "Taxi", budget: true });
    expect(balanceOf("yen")).toBe(700);
    expect([BillDao.accountId, BillDao.recentNotes]).toEqual([undefined, undefined]);
  });

  test("a balance that cannot follow is reported, and the stored bill is still handed back", async () => {
    await accountsWith({ cash: 100 });
    // The bill is written before the balance is moved, so this failure strikes when the bill is
    // already on file. It must end in a warning and not in a rejected save.
    vi.spyOn(AccountController, "changeBillAmountOrAccount").mockRejectedValueOnce(new Error("disk full"));
    const warning = vi.spyOn(UIUtil, "showWarningSnackBar").mockImplementation(() => {});
    const bill = await new AddBillController().saveFastBill(BillType.moneyOut, undefined, undefined, 5, { accountId: "cash" });
    expect(BillDao.recordById(bill.recordId)?.amount).toBe(5);
    expect(warning).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  test("an uninitialised controller stores a bill without a category as category \"\"", async () => {
    // Without initData there is no selected category to fall back on, and without an account the
    // currency comes from CurrencyDao and no balance is moved.
    const bill = await new AddBillController().saveFastBill(BillType.moneyIn, undefined, undefined, 5);
    expect(bill).toMatchObject({ categoryId: "", ledgerId: "0", currencyType: QLCurrencyType.usd });
  });
});
