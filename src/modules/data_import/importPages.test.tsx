// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AccountDao } from "../../dao/AccountDao";
import { BillDao } from "../../dao/BillDao";
import { freshBillStore, moneyOut, storeBills, at, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { UserInfo } from "../../dao/UserInfo";
import { fileTransfer, pickedFileOf, type FileTransfer, type PickedFile } from "../../platform/fileTransfer";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { currentSnackBar, openRoutes } from "../../platform/nav";
import { CSVService } from "../../service/csv";
import { account } from "../../service/csv/testing/csvFixtures";
import { writeCsv } from "../../service/csv/csvFile";
import { tovikCsvText, tovikHeader } from "../../service/csv/tovikExport";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showDataImportPage, showDataImportPageForHostFile } from "./DataImportPage";
import { exampleBills } from "./CsvBillExampleAlert";

// Called at module level, before the hooks below are registered, so its set-up covers both
// describe blocks and the last test.
freshBillStore();

/**
 * Read once while the module loads, before a hook swaps it, so that afterEach can put the real one
 * back.
 */
const original = fileTransfer.get();
/**
 * What the fake picker hands out on its next call; undefined plays a cancelled picker.
 */
let nextPick: PickedFile | undefined;
const shared: Parameters<FileTransfer["shareFile"]>[0][] = [];

// The fake reads nextPick when it is called, not when it is installed, so a test can choose a file
// long after this hook has run.
beforeEach(() => {
  nextPick = undefined;
  shared.length = 0;
  fileTransfer.set({
    pickFile: async () => nextPick,
    shareFile: async (file) => {
      shared.push(file);
      return "saved";
    },
  });
});
// Two tests switch to fake timers and leave them on; putting the real ones back here keeps later
// waits from hanging. The pages are unmounted before the real file transfer returns.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  fileTransfer.set(original);
});

const encode = (text: string) => new TextEncoder().encode(text);
const GENERAL = "Date,Category,Bill type,Amount,Currency,Notes,Account,Ledger,Tags,Included in budget\r\n2024-03-12 08:30:00,Dining,Expenses,4.5,USD,chips,,,,1";

/**
 * Matches only the start of the accessible name, because a row's name goes on with its current
 * value, as in "Data source General templates". The label goes into the pattern unescaped, so it
 * must hold no regular expression characters.
 */
const row = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}`) });
const routeNames = () => openRoutes().map((route) => route.name);
/**
 * The async act also lets promise callbacks set off by the click run before it returns. Tests rely
 * on this when they read a row right after a pick without waiting.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

/**
 * Marks the guide as shown before the page opens; otherwise the guide would open by itself over
 * the page under test. It returns once the file row is there, so callers can click straight away.
 */
async function openImport(file?: PickedFile): Promise<void> {
  void UserInfo.markImportHelpShowed();
  renderNavigator();
  open(() => showDataImportPage(file));
  await screen.findByRole("button", { name: /^Choose file/ });
}

/**
 * The file must be set before the click, since the click is what makes the fake picker read it.
 */
async function pick(file: PickedFile | undefined): Promise<void> {
  nextPick = file;
  await click(row("Choose file"));
}

describe("the data import page", () => {
  test("opens the user guide by itself the first time only", async () => {
    renderNavigator();
    open(() => showDataImportPage());
    // The guide does not have to be there at once: this polls for up to a second until its route
    // turns up.
    await waitFor(() => expect(routeNames()).toContain("ImportHelpPage"), { timeout: 1000 });
    expect(UserInfo.importHelpShowed).toBe(true);
    await click(screen.getByRole("button", { name: "Got it" }));
    await waitFor(() => expect(routeNames()).not.toContain("ImportHelpPage"));

    // With fake timers, a delayed opening would fire inside runAllTimers. Without them the check
    // below could pass merely because the guide had not had time to open.
    vi.useFakeTimers();
    open(() => showDataImportPage());
    act(() => vi.runAllTimers());
    expect(routeNames()).not.toContain("ImportHelpPage");
  });

  test("a page opened with a file detects its source and never opens the guide", async () => {
    // Switched on before the page opens, so that timers the page starts are fake ones and can be
    // run to the end below.
    vi.useFakeTimers();
    renderNavigator();
    open(() => showDataImportPage(pickedFileOf("bank.csv", encode(GENERAL))));
    // Vitest's own waitFor moves the fake timers forward as it polls. getByRole throws until the
    // row names the detected source, and that is what makes it try again.
    await vi.waitFor(() => screen.getByRole("button", { name: /^Data source\s*General templates/ }));
    act(() => vi.runAllTimers());
    expect(routeNames()).not.toContain("ImportHelpPage");
  });

  test("a host file without a path or name shows an empty name and source", async () => {
    renderNavigator();
    open(() => showDataImportPageForHostFile({ path: "", name: "", size: 0 }));
    await screen.findByRole("button", { name: /^Choose file/ });
    // An empty async act lets pending promise work finish, so that a late snack bar would already
    // be up when its absence is checked.
    await act(async () => {});
    // A text equal to the bare label proves that no value follows it.
    expect([row("Choose file").textContent, row("Data source").textContent, currentSnackBar()]).toEqual(["Choose file", "Data source", undefined]);
  });

  test("a general file shows the bill-type words; switching the source hides and keeps them", async () => {
    await openImport();
    await pick(pickedFileOf("bank.csv", encode(GENERAL)));
    expect(row("Choose file").textContent).toContain("bank.csv");
    expect(row("Bill type names").textContent).toContain("Expenses , Income , Transfer");
    await click(row("Data source"));
    await click(screen.getByRole("button", { name: "Quillo" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: /^Bill type names/ })).toBeNull());
    await click(row("Data source"));
    // Takes the last match in document order, because getByRole would throw if more than one
    // button carried this name.
    await click(screen.getAllByRole("button", { name: "General templates" }).at(-1)!);
    expect(row("Bill type names").textContent).toContain("Expenses , Income , Transfer");
  });

  // The second pick gives undefined, which must clear neither the file name nor the source
  // detected from it.
  test("cancelling the picker keeps the chosen file", async () => {
    await openImport();
    await pick(pickedFileOf("bank.csv", encode(GENERAL)));
    await pick(undefined);
    expect(row("Choose file").textContent).toContain("bank.csv");
    expect(row("Data source").textContent).toContain("General templates");
  });

  test("the import button without a file does nothing; with an unknown source it asks for one", async () => {
    await openImport();
    await click(screen.getByRole("button", { name: "Import Data" }));
    // The bottom route has no name, hence the undefined at the head of the list. Seeing just the
    // import page above it, with no snack bar, shows that the tap had no effect.
    expect([routeNames(), currentSnackBar()]).toEqual([[undefined, "DataImportPage"], undefined]);
    // These column names fit no known format, so the file is taken but its source stays unknown.
    await pick(pickedFileOf("notes.csv", encode("a,b\r\nc,d")));
    await click(screen.getByRole("button", { name: "Import Data" }));
    expect(currentSnackBar()?.message).toBe("Data source");
  });

  test("a file that is not UTF-8 is reported and keeps an empty source", async () => {
    await openImport();
    // The byte 0xff cannot occur anywhere in UTF-8, so strict decoding fails at the first byte.
    // The file's name is still shown afterwards.
    await pick(pickedFileOf("binary.csv", new Uint8Array([0xff, 0xfe, 0x00, 0xd8])));
    expect(currentSnackBar()?.message).toBe("Please ensure the CSV file format is UTF-8");
    expect(row("Choose file").textContent).toContain("binary.csv");
  });

  // Both cases make the same edit, Income to Earnings, and differ only in the button. The row on
  // the page must therefore take its words from the dialog's answer and not while the user is
  // typing.
  test.each([
    ["yes hands the edited words back", "Yes", "Expenses , Earnings , Transfer"],
    ["no drops them", "No", "Expenses , Income , Transfer"],
  ])("the words dialog: %s", async (_, button, shown) => {
    await openImport();
    await pick(pickedFileOf("bank.csv", encode(GENERAL)));
    await click(row("Bill type names"));
    fireEvent.change(screen.getByRole("textbox", { name: "Income" }), { target: { value: "Earnings" } });
    await click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(row("Bill type names").textContent).toContain(shown));
  });
});

describe("an import of the app's own file", () => {
  // A money-out bill and a transfer between the two accounts. It is a function, so each call
  // builds new records and no test sees another's changes.
  const bills = () => [moneyOut("1709600000000", at(2024, 3, 5), { accountId: "cash", note: "tea", amount: 7 }), transfer("1709700000000", at(2024, 3, 6), { accountId: "cash", receiveAccountId: "bank" })];
  // The text comes from the app's own export code, so these tests also check that the import can
  // read what the export writes.
  const ownFile = () =>
    pickedFileOf("Quillo_20240306.csv", encode(tovikCsvText(bills(), { accounts: [account("cash", "Cash"), account("bank", "Bank")], ledgers: [], categories: [], tags: [] })));

  // Stores both accounts under the ids the file's bills use, so no reference is left to be mapped
  // and the import goes directly to the preview. It ends there, with two bills counted and none
  // confirmed.
  async function reachPreview(): Promise<void> {
    await AccountDao.saveOrUpdateAccount(account("cash", "Cash"), false);
    await AccountDao.saveOrUpdateAccount(account("bank", "Bank"), false);
    await openImport();
    await pick(ownFile());
    expect(row("Data source").textContent).toContain("Quillo");
    await click(screen.getByRole("button", { name: "Import Data" }));
    await screen.findByText("Total 2 records can be imported.");
  }

  test("goes straight to the preview, and its confirm stores the bills, closes the pages and leaves balances alone", async () => {
    await reachPreview();
    // Reaching the preview stores nothing; the bills are written on confirm.
    expect(BillDao.recordById("1709600000000")).toBeUndefined();
    await click(screen.getByRole("button", { name: "Confirm Import" }));
    // Only the unnamed bottom route is left, so the preview and the import page below it have both
    // closed.
    await waitFor(() => expect(routeNames()).toEqual([undefined]));
    expect(currentSnackBar()).toMatchObject({ title: "Tip", message: "Data import successful" });
    expect(BillDao.recordById("1709600000000")).toMatchObject({ note: "tea", amount: 7, accountId: "cash" });
    expect(BillDao.recordById("1709700000000")).toMatchObject({ receiveAccountId: "bank" });
    // The file takes 7 out of cash and also moves money from cash to bank, yet the stored amount
    // stays at 0.
    expect(AccountDao.getAccountById("cash")?.amount).toBe(0);
  });

  test("a stored bill with the same record id is replaced, keeping its captured rates: one copy each", async () => {
    // The same record id as the first bill in the file, but with another note and with rates.
    // Afterwards the note must be the file's "tea" while the rates are still the stored ones, and
    // the list must hold two bills, not three.
    await storeBills(moneyOut("1709600000000", at(2024, 3, 5), { note: "old", exchangeRates: new Map([["USD", 1]]) }));
    await reachPreview();
    await click(screen.getByRole("button", { name: "Confirm Import" }));
    await waitFor(() => expect(routeNames()).toEqual([undefined]));
    expect(BillDao.allBillRecords().map((bill) => [bill.recordId, bill.note])).toEqual([["1709600000000", "tea"], ["1709700000000", ""]]);
    expect(BillDao.recordById("1709600000000")?.exchangeRates).toEqual(new Map([["USD", 1]]));
  });

  test("a double tap on confirm imports once", async () => {
    await reachPreview();
    // The spy counts calls but still runs the real method, so the import goes through and the
    // pages close.
    const importBills = vi.spyOn(CSVService, "importBills");
    // Both clicks hit the same element inside one act with nothing awaited between them, so the
    // second arrives before any awaited work of the first can go on.
    await act(async () => {
      const confirm = screen.getByRole("button", { name: "Confirm Import" });
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await waitFor(() => expect(routeNames()).toEqual([undefined]));
    expect(importBills).toHaveBeenCalledOnce();
    importBills.mockRestore();
  });

  test("going back from the preview writes nothing", async () => {
    await reachPreview();
    // The import page is still open underneath, so the last Back button in document order is taken
    // as the preview's.
    await click(screen.getAllByRole("button", { name: "Back" }).at(-1)!);
    await waitFor(() => expect(routeNames()).not.toContain("ImportPreviewPage"));
    expect(BillDao.hasRecord).toBe(false);
  });

  test("a write that fails is not shown as imported: the preview stays with a warning and nothing is stored", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    // The boxes must sit on the faulty file system before anything is stored, so that later writes
    // pass through it.
    await openBoxesOn(files);
    await reachPreview();
    // Armed only after the preview is reached, because reaching it stores the accounts and those
    // writes have to succeed. The first write from here on is one that the confirm causes.
    files.arm({ operation: "write", nth: 1 });
    await click(screen.getByRole("button", { name: "Confirm Import" }));
    await waitFor(() => expect(currentSnackBar()?.message).toBe("Error"));
    expect(routeNames()).toContain("ImportPreviewPage");
    // Looks in the box itself: the failed write must not leave the bill behind in memory either.
    expect(VaultboxBoxes.billRecordBox.containsKey("1709600000000")).toBe(false);
  });
});

describe("a file with bad cells", () => {
  /** An own-format file of one good row and then a row with this Id cell and amount. */
  const ownFile = (idCell: string, amount = "5.0") =>
    pickedFileOf(
      "Quillo_20240306.csv",
      encode(
        writeCsv([
          tovikHeader(),
          ["2024-03-05 09:30:15", "Food", "", "Expenses", "7.0", "USD", "tea", "", "", "", "1", "1709600000000_n_0_n_food_0_0", ""],
          ["2024-03-06 09:30:15", "Food", "", "Expenses", amount, "USD", "", "", "", "", "1", idCell, ""],
        ]),
      ),
    );

  // Stops right after the import button is clicked. Results may come later, so callers wait for
  // the snack bar or the preview themselves.
  async function importFile(file: PickedFile): Promise<void> {
    await openImport();
    await pick(file);
    await click(screen.getByRole("button", { name: "Import Data" }));
  }

  test.each([
    ["a record id past what a date can hold", ownFile("99999999999999999999999_a_b_c_d_0_0"), "Line: 3, Id parsing failed, please check the data"],
    ["a record id just past the last date", ownFile("8640000000000001_n_0_n_food_0_0"), "Line: 3, Id parsing failed, please check the data"],
    ["an update time past the last date", ownFile("1709700000000_n_0_n_food_0_99999999999999999999"), "Line: 3, Id parsing failed, please check the data"],
    ["an own-format amount of 13 integer digits", ownFile("1709700000000_n_0_n_food_0_0", "1000000000000.0"), "Line: 3, Amount parsing failed, please check the data"],
    ["a general amount no total can hold", pickedFileOf("bank.csv", encode(`${GENERAL}\r\n2024-03-13 08:30:00,Dining,Expenses,-1e308,USD,,,,,1`)), "Line: 3, Amount parsing failed, please check the data"],
  ])("%s is named with its line, the page stays and nothing is stored", async (_, file, message) => {
    await importFile(file);
    await waitFor(() => expect(currentSnackBar()).toMatchObject({ title: "Tip", message }));
    expect(routeNames()).toEqual([undefined, "DataImportPage"]);
    expect(BillDao.hasRecord).toBe(false);
  });

  test("photo pieces that are no photo ids are not stored; the photo ids of the cell are", async () => {
    // Cut at each slash, the last cell gives "..", "..", "documents", "x.vaultbox",
    // "1709600000001" and " 42 ". Only the last two are made of digits, and the spaces around 42
    // are dropped. This local row hides the helper of the same name inside the test.
    const row = ["2024-03-05 09:30:15", "Food", "", "Expenses", "7.0", "USD", "", "", "", "", "1", "1709600000000_n_0_n_n_0_0", "../../documents/x.vaultbox/1709600000001/ 42 "];
    await importFile(pickedFileOf("Quillo_20240306.csv", encode(writeCsv([tovikHeader(), row]))));
    await screen.findByText("Total 1 records can be imported.");
    await click(screen.getByRole("button", { name: "Confirm Import" }));
    await waitFor(() => expect(routeNames()).toEqual([undefined]));
    expect(BillDao.recordById("1709600000000")?.images).toEqual(["1709600000001", "42"]);
  });

  test("a parse that breaks off with an error is reported as a failed parse", async () => {
    // The error's own text differs from the expected message, which shows that the user gets the
    // general wording and not the error's.
    const analyze = vi.spyOn(CSVService, "analyzeTovikCSV").mockRejectedValue(new RangeError("Date-time out of range"));
    await importFile(ownFile("1709700000000_n_0_n_food_0_0"));
    await waitFor(() => expect(currentSnackBar()?.message).toBe("Data parsing failed, please check the data"));
    expect(routeNames()).toEqual([undefined, "DataImportPage"]);
    expect(BillDao.hasRecord).toBe(false);
    analyze.mockRestore();
  });
});

// Months count from 0, so this is 15 March at 10:00 local time. Eight hours earlier is 02:00 and
// one hour earlier is 09:00, both on the same day.
test("the example dialog dates its samples 8 hours and 1 hour before it opens", () => {
  const now = new Date(2024, 2, 15, 10);
  expect(exampleBills(now).map((bill) => [bill.billType.index, bill.amount, bill.dateTime.toDate(), bill.note])).toEqual([
    [1, 10000, new Date(2024, 2, 15, 2), "Category Accounts Ledger Tags"],
    [0, 500, new Date(2024, 2, 15, 9), "Category Accounts Ledger Tags"],
  ]);
});
