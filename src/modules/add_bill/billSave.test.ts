/*
 * These tests drive the add-bill save from controller to store: accounts are seeded, a controller
 * is set up as the screen does it, keypad values are saved, and the records and balances are read
 * back through the DAOs. The path crosses saveBill, which writes the bill and a transfer's fee
 * bill together and only then moves balances, changes photos and remembers the inputs. Ids come
 * from the clock, so tests that predict one freeze the time first. Failure cases arm the test
 * bed's file store to refuse a write, and must do so after their setup has been stored.
 */
import { describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { AssetModel, BillBizType, BillType, MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../../dao/model";
import { DateTime } from "../../vaultbox";
import { AddBillController } from "./AddBillController";
import { accountsWith, addBillTestBed, balanceOf, keypadValues, PHOTO_FOLDER } from "./testing/addBillTestBed";

const C = QLCurrencyType;
/**
 * The frozen time in milliseconds; a bill saved at it has String(T) as its id, and the next one
 * String(T + 1).
 */
const T = 1_717_200_000_000;
const bed = addBillTestBed();

/**
 * Only Date is replaced. Timeouts stay real, so pending work started by a save or a deletion can
 * still finish.
 */
function atTime(ms: number): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(ms);
}

/** A controller as the screen makes it for a new bill, or for editing or duplicating `editModel`. */
function screenFor(editModel?: BillModel, duplicate = false): AddBillController {
  const controller = new AddBillController();
  // The controller works on a copy, so nothing it changes reaches the stored record before the
  // save. The fee is not relinked here as transferEditOpening does; feeBillOf then finds it
  // through childBillId.
  const copy = editModel instanceof MoneyInOutRecord || editModel instanceof MoneyTransferRecord ? editModel.copy() : undefined;
  controller.initData(duplicate, copy, undefined);
  return controller;
}

/**
 * Page 2 makes the entry a transfer. Its two accounts are read from the controller, not from the
 * keypad's accountId, so they must be set here before the save.
 */
function transferScreen(paymentAccountId: string | undefined, receiveAccountId: string | undefined): AddBillController {
  const controller = screenFor();
  controller.changePage(2);
  controller.updateTransferInfo(paymentAccountId, undefined, receiveAccountId, undefined);
  return controller;
}

/**
 * Deleted bills are returned too, since a deletion only marks the record; the tests rely on this
 * to read isDelete.
 */
const stored = (id: string) => BillDao.recordById(id);
/**
 * A bill without captured rates gives undefined, not an empty object. Comparing the result ignores
 * the order of the currencies.
 */
const ratesOf = (bill: BillModel | undefined) => (bill?.exchangeRates ? Object.fromEntries(bill.exchangeRates) : undefined);
const rate = (currency: QLCurrencyType) => ExchangeRateDao.getExchangeRate(currency);

describe("a new bill", () => {
  test("a money-out bill saved at t gets the id t, the first category, the budget flag and the remembered account", async () => {
    await accountsWith({ cash: 100 });
    atTime(T);
    const bill = await screenFor().save(keypadValues(12.5, { accountId: "cash", note: "Lunch" }));
    expect(bill.recordId).toBe(String(T));
    const saved = stored(String(T)) as MoneyInOutRecord;
    expect(saved).toMatchObject({ billType: BillType.moneyOut, amount: 12.5, categoryId: "0", ledgerId: "0", budget: true, note: "Lunch" });
    expect(saved.dateTime.millisecondsSinceEpoch).toBe(T);
    expect(saved.exchangeRates).toBeUndefined();
    // 100 - 12.5 = 87.5.
    expect(balanceOf("cash")).toBe(87.5);
    expect(BillDao.accountId).toBe("cash");
    expect(BillDao.recentNotes).toEqual(["Lunch"]);
  });

  test("a second bill in the same millisecond gets the next free id", async () => {
    atTime(T);
    await screenFor().save(keypadValues(1));
    // The clock stands still, so both bills ask for the same id; the first is already stored and
    // the second moves on by one.
    expect((await screenFor().save(keypadValues(2))).recordId).toBe(String(T + 1));
  });

  // The expected currencies are the bill's, the app's (the dollar here) and the account's, without
  // repeats. When all are the same, as in the last row, no rates are captured.
  test.each([
    { name: "in euros without an account", currency: C.eur, accountId: undefined, manual: undefined, captured: [C.eur, C.usd] },
    { name: "in euros on a yen account", currency: C.eur, accountId: "yen", manual: undefined, captured: [C.eur, C.usd, C.jpy] },
    { name: "in euros at a hand-set rate", currency: C.eur, accountId: undefined, manual: 0.5, captured: [C.eur, C.usd] },
    { name: "in dollars on a dollar account", currency: C.usd, accountId: "cash", manual: undefined, captured: [] },
  ])("money out $name captures the rates of its currencies", async ({ currency, accountId, manual, captured }) => {
    await accountsWith({ cash: 0, yen: 0 }, { yen: { currencyType: C.jpy } });
    const bill = await screenFor().save(keypadValues(10, { currency, accountId, exchangeRate: manual }));
    // A hand-set rate replaces only the bill currency's own: with 0.5 the euro is stored as 0.5,
    // while the dollar keeps the rate from the DAO.
    const expected = Object.fromEntries(captured.map((each) => [CurrencyDao.getCurrencyName(each), each === currency && manual !== undefined ? manual : rate(each)]));
    expect(ratesOf(stored(bill.recordId)) ?? {}).toEqual(expected);
  });

  test("a euro to dollar transfer under the yuan captures EUR, USD and CNY", async () => {
    await CurrencyDao.setCurrencyType(C.cny);
    await accountsWith({ eur: 100, usd: 0 }, { eur: { currencyType: C.eur } });
    const bill = await transferScreen("eur", "usd").save(keypadValues(10, { currency: C.eur }));
    // The keys are compared as a list because their order counts here: the bill's currency, the
    // receiving account's, then the app's.
    expect([...stored(bill.recordId)!.exchangeRates!.keys()]).toEqual(["EUR", "USD", "CNY"]);
    expect(bill).toBeInstanceOf(MoneyTransferRecord);
  });

  test("a transfer with a fee stores its fee bill with it, and deleting the transfer restores every balance", async () => {
    await accountsWith({ a: 100, b: 10 });
    atTime(T);
    const parent = (await transferScreen("a", "b").save(keypadValues(30, { additionAmount: 2, additionAccountId: "a" }))) as MoneyTransferRecord;
    // Both records are built before the single write, so the fee bill must already avoid its
    // parent's id although that is not stored yet.
    expect(parent.childBillId).toBe(String(T + 1));
    const fee = stored(String(T + 1)) as MoneyInOutRecord;
    expect(fee).toMatchObject({ billType: BillType.moneyOut, bizType: BillBizType.addition, categoryId: "-100", budget: false, accountId: "a", amount: 2 });
    // The fee bill takes its date from the built transfer, not from the keypad, so the two agree
    // to the millisecond.
    expect(fee.dateTime.millisecondsSinceEpoch).toBe(parent.dateTime.millisecondsSinceEpoch);
    expect((stored(parent.recordId) as MoneyTransferRecord).childBillId).toBe(fee.recordId);
    // The payer loses amount and fee, 100 - 30 - 2 = 68; the receiver gains the amount alone, 10 +
    // 30 = 40.
    expect([balanceOf("a"), balanceOf("b")]).toEqual([68, 40]);

    await BillDao.removeBillRecord(stored(parent.recordId)!);
    expect([stored(parent.recordId)?.isDelete, stored(fee.recordId)?.isDelete]).toEqual([true, true]);
    expect([balanceOf("a"), balanceOf("b")]).toEqual([100, 10]);
  });

  test("a transfer leaves the remembered account; a money-out bill without one clears it", async () => {
    await accountsWith({ cash: 0, a: 0 });
    await screenFor().save(keypadValues(5, { accountId: "cash" }));
    await transferScreen("a", undefined).save(keypadValues(5));
    expect(BillDao.accountId).toBe("cash");
    await screenFor().save(keypadValues(5));
    // The missing account is itself remembered: remember compares it with "cash", finds a
    // difference and stores undefined.
    expect(BillDao.accountId).toBeUndefined();
  });

  test("a failed write rejects and changes no bill, balance or remembered value", async () => {
    await accountsWith({ cash: 100 });
    // Armed after the accounts are stored, so the first write counted is the bill's own.
    bed.store.files.arm({ operation: "write", nth: 1 });
    await expect(screenFor().save(keypadValues(12.5, { accountId: "cash", note: "Lunch" }))).rejects.toThrow();
    // Balances, note and account are handled after the awaited write, so its rejection ends the
    // save before any of them is touched.
    expect(BillDao.allBillRecords()).toEqual([]);
    expect(balanceOf("cash")).toBe(100);
    expect([BillDao.accountId, BillDao.recentNotes]).toEqual([undefined, undefined]);
  });

  test("an empty note is no suggestion", async () => {
    await screenFor().save(keypadValues(5, { note: "" }));
    expect(BillDao.recentNotes).toBeUndefined();
  });
});

describe("an edit", () => {
  async function savedBill(values = keypadValues(12.5, { accountId: "cash" })): Promise<MoneyInOutRecord> {
    atTime(T);
    const bill = await screenFor().save(values);
    // Edits run a minute later, so an id or date kept from the first save can be told from a newly
    // made one.
    vi.setSystemTime(T + 60_000);
    return stored(bill.recordId) as MoneyInOutRecord;
  }

  test("keeps the id, date, fee link and budget flag, and moves the balance by the difference", async () => {
    await accountsWith({ cash: 100 });
    const bill = await savedBill();
    // These two values are changed in memory only and reach the save through the edited copy. The
    // link may name no real bill, because saveBill looks up a former fee for transfers alone.
    bill.budget = false;
    bill.childBillId = "elsewhere";
    // The date is taken from the keypad values rather than the edited bill, so it has to be passed
    // back in.
    const edited = await screenFor(bill).save(keypadValues(20, { accountId: "cash", dateTime: bill.dateTime.toDate() }));
    expect(edited).toMatchObject({ recordId: bill.recordId, budget: false, childBillId: "elsewhere", amount: 20 });
    expect(BillDao.allBillRecords()).toHaveLength(1);
    // The old 12.5 is given back and the new 20 taken: 87.5 + 12.5 - 20 = 80.
    expect(balanceOf("cash")).toBe(80);
  });

  test("an edit whose account write fails leaves the balance as before the edit, not half moved", async () => {
    await accountsWith({ cash: 100 });
    const bill = await savedBill();
    // The first write is the bill's; the second the first of the account's.
    bed.store.files.arm({ operation: "write", nth: 2 });
    // This save resolves: the bill is on file by then, and moveBalances reports the account's
    // failure instead of passing it on.
    await screenFor(bill).save(keypadValues(20, { accountId: "cash" }));
    // Giving back the old amount without taking the new one would show 100, and a finished move
    // 80.
    expect(balanceOf("cash")).toBe(87.5);
  });

  test("moving the bill to another account takes it off the first", async () => {
    await accountsWith({ cash: 100, card: 50 });
    const bill = await savedBill();
    await screenFor(bill).save(keypadValues(12.5, { accountId: "card" }));
    // The first account regains 12.5 (87.5 to 100) and the second pays it (50 to 37.5).
    expect([balanceOf("cash"), balanceOf("card")]).toEqual([100, 37.5]);
  });

  test("a money-in bill edited on the money-out page becomes money out", async () => {
    const bill = await savedBill(keypadValues(8));
    const incoming = await screenFor(bill).save(keypadValues(8));
    expect(incoming.billType).toBe(BillType.moneyOut);
    const controller = screenFor(stored(incoming.recordId));
    // The kind follows the page at the time of the save, so the page is changed after initData has
    // loaded the stored bill.
    controller.changePage(1);
    expect((await controller.save(keypadValues(8))).billType).toBe(BillType.moneyIn);
  });

  test("clearing a transfer's fee deletes the fee bill and keeps the link; adding one later makes a new fee bill", async () => {
    await accountsWith({ a: 100, b: 0 });
    atTime(T);
    const parent = await transferScreen("a", "b").save(keypadValues(30, { additionAmount: 2, additionAccountId: "a" }));
    const feeId = parent.childBillId!;
    vi.setSystemTime(T + 60_000);
    // Values without additionAmount mean the fee was cleared; the former fee bill is then written
    // as a deleted copy together with the transfer.
    const cleared = await screenFor(stored(parent.recordId)).save(keypadValues(30));
    expect(cleared.childBillId).toBe(feeId);
    expect(stored(feeId)?.isDelete).toBe(true);
    // 68 after the first save, plus the returned fee of 2.
    expect(balanceOf("a")).toBe(70);

    const again = await screenFor(stored(parent.recordId)).save(keypadValues(30, { additionAmount: 3, additionAccountId: "b" }));
    // feeBillOf ignores a deleted bill, so the kept link yields no former fee, and the new fee
    // bill's id replaces it.
    expect(again.childBillId).not.toBe(feeId);
    expect(stored(again.childBillId!)).toMatchObject({ amount: 3, accountId: "b", isDelete: false });
    // The transfer itself is unchanged, so only the new fee moves: 30 - 3 = 27 on the receiving
    // account, which pays it this time.
    expect([balanceOf("a"), balanceOf("b")]).toEqual([70, 27]);
  });

  test("when the fee bill's deletion cannot be stored, the edit that cleared the fee is not stored either", async () => {
    await accountsWith({ a: 100, b: 0 });
    const parent = await transferScreen("a", "b").save(keypadValues(30, { additionAmount: 2, additionAccountId: "a" }));
    const feeId = parent.childBillId!;
    const box = VaultboxBoxes.billRecordBox;
    // The real method is bound before the spy replaces it; otherwise the fallback would call the
    // mock again without end.
    const putAll = box.putAll.bind(box);
    // A refused write leaves the box as it was, as the store guarantees for a failed one.
    vi.spyOn(box, "putAll").mockImplementation((bills) => (bills.get(feeId)?.isDelete ? Promise.reject(new Error("disk full")) : putAll(bills)));
    // Only a write holding the deleted fee bill is refused. Were the transfer written on its own
    // first, its new amount of 40 would stay on file.
    await expect(screenFor(stored(parent.recordId)).save(keypadValues(40))).rejects.toThrow("disk full");
    expect([stored(parent.recordId)?.amount, stored(feeId)?.isDelete]).toEqual([30, false]);
    expect([balanceOf("a"), balanceOf("b")]).toEqual([68, 30]);
  });

  test("changing a transfer's fee keeps its fee bill and moves the payer by the difference", async () => {
    await accountsWith({ a: 100, b: 0 });
    const parent = await transferScreen("a", "b").save(keypadValues(30, { additionAmount: 2, additionAccountId: "a" }));
    const edited = await screenFor(stored(parent.recordId)).save(keypadValues(30, { additionAmount: 5, additionAccountId: "a" }));
    // The former fee bill goes into the build as the edited one, which keeps its id and the
    // transfer's link.
    expect(edited.childBillId).toBe(parent.childBillId);
    expect(stored(parent.childBillId!)?.amount).toBe(5);
    // The payer stood at 68 and pays 3 more for the fee rising from 2 to 5.
    expect(balanceOf("a")).toBe(65);
  });
});

describe("photos", () => {
  // Writes a picture and a thumbnail file for each id. The returned records are not stored here;
  // the save does that.
  async function photos(...ids: string[]): Promise<AssetModel[]> {
    const { files } = bed.store;
    await files.mkdirs(PHOTO_FOLDER);
    return Promise.all(
      ids.map(async (imageId) => {
        await files.writeFile(`${PHOTO_FOLDER}/${imageId}`, new Uint8Array([1]));
        await files.writeFile(`${PHOTO_FOLDER}/${imageId}_thumbnail`, new Uint8Array([2]));
        return new AssetModel({ imageId, updateDate: new DateTime(T), isDelete: false, isUploadToICloud: false, driveImageId: "", driveThumbnailImageId: "" });
      }),
    );
  }
  const fileExists = (imageId: string) => bed.store.files.exists(`${PHOTO_FOLDER}/${imageId}`);
  test("a photo removed in an edit stays listed once, its record deleted and its file gone", async () => {
    const bill = await screenFor().save(keypadValues(5, { images: await photos("11", "12") }));
    const kept = AssetDao.modelsFromIds(["11"]);
    const edited = await screenFor(stored(bill.recordId)).save(keypadValues(5, { images: kept }));
    // The former ids come first and stay listed, so "12" remains although its photo was removed.
    expect(edited.images).toEqual(["11", "12"]);
    expect(AssetDao.modelsFromIds(["11", "12"]).map((photo) => photo.imageId)).toEqual(["11"]);
    expect([await fileExists("11"), await fileExists("12")]).toEqual([true, false]);
    const again = await screenFor(stored(bill.recordId)).save(keypadValues(5, { images: AssetDao.modelsFromIds(["11"]) }));
    // Former photos are read from live records only, so this second edit no longer sees "12" and
    // drops it from the list.
    expect(again.images).toEqual(["11"]);
  });

  test("a duplicate gets its own photos: a new id, the budget flag, and copies that outlive the source", async () => {
    atTime(T);
    const source = (await screenFor().save(keypadValues(5, { images: await photos("11") }))) as MoneyInOutRecord;
    const sourceBill = stored(source.recordId) as MoneyInOutRecord;
    // A duplicate has no edited bill to take the flag from, so this false must not carry over to
    // the new bill.
    sourceBill.budget = false;
    const duplicate = (await screenFor(sourceBill, true).save(keypadValues(5, { images: AssetDao.modelsFromIds(["11"]) }))) as MoneyInOutRecord;
    expect(duplicate.recordId).not.toBe(source.recordId);
    expect(duplicate.budget).toBe(true);
    const copyId = duplicate.images![0]!;
    expect(copyId).not.toBe("11");

    // A deleted bill's photos go after the deletion is on file, files first, then the record.
    await BillDao.removeBillRecord(stored(source.recordId)!);
    // The removal can resolve before the photos are cleaned up, so the record is polled. Its mark
    // comes after the files are gone, which lets the next check read them at once.
    await vi.waitFor(() => expect(VaultboxBoxes.assetModelBox.get("11")?.isDelete).toBe(true));
    expect([await fileExists("11"), await fileExists(copyId)]).toEqual([false, true]);
    expect(AssetDao.modelsFromIds([copyId])).toHaveLength(1);
  });
});

describe("a failed deletion", () => {
  test("a transfer whose deletion failed still takes its fee bill along when deleted again", async () => {
    await accountsWith({ a: 100, b: 10 });
    atTime(T);
    const parent = await transferScreen("a", "b").save(keypadValues(30, { additionAmount: 2, additionAccountId: "a" }));
    // The same object is used for both attempts: a failed one must not leave it marked as deleted,
    // or the retry could pass over the fee bill.
    const shown = stored(parent.recordId)!;
    bed.store.files.arm({ operation: "write", nth: 1 });
    await expect(BillDao.removeBillRecord(shown)).rejects.toThrow();
    expect(shown.isDelete).toBe(false);
    expect([balanceOf("a"), balanceOf("b")]).toEqual([68, 40]);

    await BillDao.removeBillRecord(shown);
    expect([stored(parent.recordId)?.isDelete, stored(parent.childBillId!)?.isDelete]).toEqual([true, true]);
    // The retry returns amount and fee to the payer (68 + 32) and takes 30 back from the receiver.
    expect([balanceOf("a"), balanceOf("b")]).toEqual([100, 10]);
  });
});
