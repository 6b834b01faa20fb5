// The app's 21 boxes on real OPFS: all open, and a bill of each kind put before a reload reads
// back equal after it.
import { afterAll, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../src/dao/boxes/VaultboxBoxes";
import { BillType, MoneyAdjustmentRecord, MoneyInOutRecord, MoneyTransferRecord } from "../src/dao/model";
import type { FileSystem } from "../src/platform/files/files";
import { DateTime, VaultboxImpl, type Box } from "../src/vaultbox";
import { startApp, type AppSession } from "./support/app";
import { pageFileSystem } from "./support/pageFileSystem";

// A home of its own, so the boxes never meet the ones the running app keeps.
const HOME = "/boxes-e2e";

let app: AppSession | undefined;
afterAll(async () => {
  await app?.close();
});

async function openBoxesOn(files: FileSystem): Promise<void> {
  const vaultbox = new VaultboxImpl();
  vaultbox.init(HOME, files);
  await VaultboxBoxes.openBoxes(vaultbox);
}

const common = {
  amount: 12.5,
  dateTime: new DateTime(1700000000000),
  updateDate: new DateTime(1700000001000),
  utcUpdateDate: new DateTime(1700000001000, true),
  currencyType: QLCurrencyType.cny,
  isDelete: false,
  isHidden: false,
  baseCurrency: QLCurrencyType.usd,
};

test("the 21 boxes open on OPFS and bills of every kind survive a reload", async () => {
  app = await startApp({ path: "?e2e=files" });
  await openBoxesOn(await pageFileSystem(app.page));
  const handles = Object.values(VaultboxBoxes) as Array<Box<unknown> | undefined>;
  expect(handles.filter((box) => box?.isOpen)).toHaveLength(21);

  const bills = [
    new MoneyInOutRecord({ ...common, recordId: "1", billType: BillType.moneyOut, categoryId: "c", ledgerId: "0", budget: true }),
    new MoneyTransferRecord({ ...common, recordId: "2", billType: BillType.transfer, note: "n", accountId: "a", receiveAccountId: "b" }),
    new MoneyAdjustmentRecord({
      ...common,
      recordId: "3",
      billType: BillType.adjustment,
      accountId: "a",
      exchangeRates: new Map([["CNY", 7.1]]),
      beforeAmount: 0,
      afterAmount: 12.5,
    }),
  ];
  await VaultboxBoxes.billRecordBox.putAll(new Map(bills.map((bill) => [bill.recordId, bill])));

  await app.page.reload();
  await openBoxesOn(await pageFileSystem(app.page));
  expect([...VaultboxBoxes.billRecordBox.values]).toEqual(bills);
});
