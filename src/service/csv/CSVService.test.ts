/*
 * Exercises the CSV export, the reading of picked files and the import against a bill store and a
 * fake file transfer. Exported files land in the shared list instead of a share sheet, so a test
 * can decode their bytes or feed them back as a picked file. The list and the transfer slot are
 * reset around each test, and the real clock returns after those that fix the date.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { adjustment, at, freshBillStore, moneyIn, moneyOut, storeBills, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { BillDao } from "../../dao/BillDao";
import { SettingDao } from "../../dao/SettingDao";
import { fileTransfer, pickedFileOf, type OutgoingFile } from "../../platform/fileTransfer";
import { SYNC_DOCUMENTS } from "../data_sync";
import { CSVService } from "./CSVService";

freshBillStore();

const original = fileTransfer.get();
const shared: OutgoingFile[] = [];
beforeEach(() => {
  shared.length = 0;
  // The comma expression records the file and then answers "saved", the outcome the service passes
  // through to its caller.
  fileTransfer.set({ pickFile: async () => undefined, shareFile: async (file) => (shared.push(file), "saved") });
});
afterEach(() => {
  fileTransfer.set(original);
  vi.useRealTimers();
});

const sharedText = () => new TextDecoder().decode(shared[0]!.bytes);

describe("the export", () => {
  test("with only balance adjustments (and deleted bills) there is nothing to export and no file", async () => {
    await storeBills(adjustment("1", at(2024, 3, 1)), moneyOut("2", at(2024, 3, 2), { isDelete: true }));
    expect(await CSVService.generateAndShareCSV()).toBe("empty");
    expect(shared).toEqual([]);
  });

  test("shares one CSV of the live bills, newest first, named after the app and the day", async () => {
    // Only Date is faked, so timers that the store or its promises may wait on keep running.
    // Months count from 0, which makes 2 March and the file name end in 20240315.
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 10), toFake: ["Date"] });
    await storeBills(moneyOut("1", at(2024, 3, 1)), moneyIn("2", at(2024, 3, 3)), transfer("3", at(2024, 3, 2)), moneyOut("4", at(2024, 3, 4), { isHidden: true }));
    expect(await CSVService.generateAndShareCSV()).toBe("saved");
    expect(shared.map(({ name, mimeType }) => [name, mimeType])).toEqual([["Quillo_20240315.csv", "text/csv"]]);
    const rows = sharedText().split("\r\n");
    expect(rows[0]!.startsWith("Date,Category,Subcategory,")).toBe(true);
    // The pattern takes the digits between a comma and an underscore, which gives the record id of
    // each row. Bill 4 is the newest but hidden, so it is missing, and the rest follow by day: 3,
    // 2 and 1 March.
    expect(rows.slice(1).map((row) => /,(\d+)_/.exec(row)?.[1])).toEqual(["2", "3", "1"]);
  });

  test("the template is named after its title and the minute", async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 15, 10, 7), toFake: ["Date"] });
    await CSVService.downloadGenericCSV();
    expect(shared[0]!.name).toBe("General templates_202403151007.csv");
    // Four lines are the header and the three sample bills.
    expect(sharedText().split("\r\n")).toHaveLength(4);
  });
});

describe("reading a picked file", () => {
  // The first file has no readBytes and gives −1 before any reading. In the second, 0xc3 announces
  // a two-byte character, but 0x28 cannot continue one, so decoding fails.
  test.each([
    ["a file that cannot be reached", { name: "a.csv", size: 0 }, -1],
    ["bytes that are not UTF-8", pickedFileOf("a.csv", new Uint8Array([0xc3, 0x28])), "unreadable"],
    ["a UTF-8 file with a byte-order mark and 10 columns", pickedFileOf("a.csv", new TextEncoder().encode("\ufeffh\r\n1,2,3,4,5,6,7,8,9,10")), 1],
  ])("%s", async (_, file, type) => {
    expect(await CSVService.analyzeCSVSourceType(file)).toBe(type);
  });

  // Each file stops at a later check: no bytes to read, text that is not UTF-8, no rows, and last
  // a quote that opens before Food and never closes.
  test.each([
    [{ name: "a.csv", size: 0 }, "Data parsing failed, please check the data"],
    [pickedFileOf("a.csv", new Uint8Array([0xff])), "Please ensure the CSV file format is UTF-8"],
    [pickedFileOf("a.csv", new Uint8Array()), "Empty list"],
    [pickedFileOf("a.csv", new TextEncoder().encode('h\r\n2024-03-05,"Food,Expenses\r\n2024-03-06,Food')), "Data parsing failed, please check the data"],
  ])("a parse of %o fails with %j", async (file, message) => {
    expect(await CSVService.analyzeTovikCSV(file, false, 0)).toEqual({ status: 0, message });
  });
});

describe("importing", () => {
  const billsDocument = SYNC_DOCUMENTS.find((entry) => entry.name === "bills.json")!;
  // Compares the bills with the upload time recorded for their file, read afresh on each call.
  const billsNeedUpload = () => billsDocument.needsUpload(SettingDao.localDataUploadTimeByFileName("bills.json").getTime());

  test("bills with the file's old change times are stored and still go up with the next sync pass", async () => {
    await storeBills(moneyOut("1709600000000", at(2024, 3, 5)), moneyIn("1709500000000", at(2024, 3, 4)));
    await CSVService.generateAndShareCSV();
    const file = pickedFileOf("backup.csv", shared[0]!.bytes);
    // Marks everything stored so far as uploaded, so the true at the end can only come from the
    // import.
    await SettingDao.updateLocalDataUploadTimeByFileName("bills.json", new Date());
    expect(billsNeedUpload()).toBe(false);

    const result = await CSVService.analyzeTovikCSV(file, false, 0);
    if (result.status !== 1) throw new Error(result.message);
    await CSVService.importBills(result.bills);
    expect([...result.bills.keys()].map((id) => BillDao.recordById(id)?.amount)).toEqual([10, 10]);
    // The imported bills carry change times older than that mark and would be passed over;
    // importBills therefore asks for the upload explicitly.
    expect(billsNeedUpload()).toBe(true);
  });
});
