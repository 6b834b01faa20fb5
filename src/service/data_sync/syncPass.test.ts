/*
 * Runs whole sync passes through DataSyncService against a fake Drive server and checks the
 * stores, the cloud files, the requests and the two marks kept for each document. Most scenarios
 * start with a pass at T1 that creates the cloud copy, then change one side, move the clock to T2
 * and run a second pass. The server is shared by the tests, so its files and request log are
 * emptied before each one. Tests that count requests also empty the log just before the pass they
 * measure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { at, moneyIn, moneyOut } from "../../dao/bills/testing/billStoreTestBed";
import { LedgerDao } from "../../dao/LedgerDao";
import { encodeJson } from "../../dao/model/json/encodeJson";
import { LedgerModel } from "../../dao/model/ledger/LedgerModel";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { currentSnackBar, resetNavigation } from "../../platform/nav";
import { oauthFlow } from "../../platform/oauth";
import { DateTime } from "../../vaultbox";
import { resetDriveSettings, setDriveSettings } from "../drive/driveSettings";
import { forgetGoogleSession } from "../drive/GoogleSignIn";
import { QLGoogleDriveService } from "../drive/QLGoogleDriveService";
import { fakeDriveSettings, nodeOAuthFlow, startFakeDriveServer, type FakeDriveServer, type FakeRequest } from "../drive/testing/fakeDriveServer";
import { DataSyncService } from "./DataSyncService";
import { SYNC_DOCUMENTS } from "./syncDocuments";
import { resetStorageWarning } from "./syncPass";

freshSettingsStores();
let server: FakeDriveServer;
const NAMES = SYNC_DOCUMENTS.map((entry) => entry.name);
/**
 * Months count from 0, so these are 9:00 local time on the first and second of December, exactly
 * one day apart.
 */
const T1 = new Date(2026, 11, 1, 9, 0);
const T2 = new Date(2026, 11, 2, 9, 0);

beforeAll(async () => {
  server = await startFakeDriveServer();
});
afterAll(() => server.close());
beforeEach(() => {
  setDriveSettings(fakeDriveSettings(server.url));
  oauthFlow.set(nodeOAuthFlow());
  server.files.clear();
  // Setting the length empties the same array the server writes to, so later requests still show
  // up here.
  server.log.length = 0;
  void UserInfo.markOnboardingFinished();
  // The warning is shown once per process, so without this an earlier 403 would silence it for
  // later tests.
  resetStorageWarning();
  // Only Date is faked. Timers stay real, so requests to the server and vi.waitFor still make
  // progress.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T1);
});
afterEach(() => {
  vi.useRealTimers();
  QLGoogleDriveService.reset();
  forgetGoogleSession();
  resetDriveSettings();
  resetNavigation();
});

const uploads = () => server.log.filter((request) => request.path.startsWith("/upload/")).map(describe);
/**
 * In the Drive API, alt=media asks for a file's content, so listings are not counted.
 */
const downloads = () => server.log.filter((request) => request.query.get("alt") === "media").length;
/**
 * Names an upload by the file id in its path; a path without an id is a create. The name is looked
 * up when the helper runs, not when the request was made.
 */
function describe(request: FakeRequest): string {
  const id = /files\/(.+)$/.exec(request.path)?.[1];
  return id ? `update ${server.files.get(id)?.name}` : `create`;
}

function newLedger(id: string, name: string, time: Date): LedgerModel {
  const now = DateTime.fromDate(time);
  return new LedgerModel({ ledgerId: id, name, imageName: "1@3x.png", createTime: now, utcUpdateTime: now, isCustomCover: false, isDelete: false });
}

/** Another device added ledger "555" (Trip, changed at `changed`) to the cloud copy at `modifiedTime` of its clock. */
function ledgerFromAnotherDevice(changed: Date, modifiedTime: number): void {
  // Needs an earlier pass that created ledger.json. The spread keeps the ledgers already there,
  // and the two times are separate because the other device's clock may disagree with the change
  // time.
  const file = server.fileNamed("ledger.json")!;
  file.content = Buffer.from(JSON.stringify({ ...JSON.parse(server.textOf("ledger.json")!), 555: newLedger("555", "Trip", changed).toJson() }));
  file.modifiedTime = modifiedTime;
}

/** Another device replaced the members of the cloud copy of `name` at `modifiedTime` of its clock. */
function documentFromAnotherDevice(name: string, members: Record<string, unknown>, modifiedTime: number): void {
  // Unlike the helper above, this drops the members the file had before.
  const file = server.fileNamed(name)!;
  file.content = Buffer.from(JSON.stringify(members));
  file.modifiedTime = modifiedTime;
}

test("members a merge cannot take are skipped and logged, and the rest of each document merges", async () => {
  await DataSyncService.fetchAllRecordChanges();
  // Installed after the first pass, so only the log lines of the merging pass are collected.
  const log = vi.spyOn(console, "debug").mockImplementation(() => {});
  // Has no imageId on purpose: member "2" uses it unchanged and must be skipped, while "1" and "4"
  // add the id.
  const photo = { isDelete: 0, updateDate: T2.getTime(), isUploadToICloud: 0, driveImageId: "d", driveThumbnailImageId: "t" };
  // One second before T2 is later than the download mark T1, so the next pass fetches the file.
  documentFromAnotherDevice("assetRecords.json", { "1": { ...photo, imageId: "1" }, "2": photo, "3": "photo", "4": { ...photo, imageId: "4" } }, T2.getTime() - 1000);
  // 1e308 is a finite number that survives JSON, so these two bills can only be refused for their
  // range; the third amount must be kept to the cent.
  const bills = [moneyOut("10", at(2026, 12, 1), { amount: 1e308 }), moneyIn("11", at(2026, 12, 1), { amount: -1e308 }), moneyOut("12", at(2026, 12, 1), { amount: 999_999_999_999.99 })];
  documentFromAnotherDevice("bills.json", JSON.parse(encodeJson(Object.fromEntries(bills.map((bill) => [bill.recordId, bill.toJson()])))) as Record<string, unknown>, T2.getTime() - 1000);

  vi.setSystemTime(T2);
  // Skipped members do not make the pass fail.
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(AssetDao.allRecordContainDelete().map((asset) => asset.imageId)).toEqual(["1", "4"]);
  expect(BillDao.allBillRecords().map((bill) => [bill.recordId, bill.amount])).toEqual([["12", 999_999_999_999.99]]);
  // Reduces each matching log line to document and member, such as "bills.json 10"; other lines
  // give undefined and are filtered out.
  const skipped = log.mock.calls.map(([line]) => /(\S+\.json): member "(\d+)".*skipped/.exec(String(line))?.slice(1).join(" ")).filter(Boolean);
  expect(skipped).toEqual(["assetRecords.json 2", "assetRecords.json 3", "bills.json 10", "bills.json 11"]);
});

test("the first pass creates all 15 documents in order with the pass time, and both marks become that time", async () => {
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  // A Map keeps insertion order, so this proves the order of creation as well as the names.
  expect([...server.files.values()].map((file) => file.name)).toEqual(NAMES);
  for (const name of NAMES) {
    expect(server.fileNamed(name)?.modifiedTime).toBe(T1.getTime());
    expect(SettingDao.lastDownloadDateByFileName(name)).toEqual(T1);
    expect(SettingDao.localDataUploadTimeByFileName(name)).toEqual(T1);
  }
  expect(SettingDao.lastSyncAllDataDate).toEqual(T1);
  expect(JSON.parse(server.textOf("ledger.json")!)).toHaveProperty("0");

  vi.setSystemTime(T2);
  server.log.length = 0;
  // With both marks at T1 and no change on either side, the second pass has nothing to transfer.
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(downloads()).toBe(0);
  expect(uploads()).toEqual([]);
});

test("a newer cloud document merges into the store; a newer local one replaces the cloud copy", async () => {
  await DataSyncService.fetchAllRecordChanges();
  ledgerFromAnotherDevice(new Date(2026, 11, 1, 12), T2.getTime() - 1000);

  vi.setSystemTime(T2);
  // Saved after the clock moves to T2, so the local change is newer than the upload mark T1 and
  // both sides have news.
  await LedgerDao.saveOrUpdateLedger(newLedger("777", "Home", T2));
  server.log.length = 0;
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(LedgerDao.getLedgerById("555")?.name).toBe("Trip");
  const cloud = JSON.parse(server.textOf("ledger.json")!) as Record<string, unknown>;
  // "555" came from the cloud and "777" from this device. Finding both shows that the merge ran
  // before the upload, which would otherwise have overwritten "555".
  expect(Object.keys(cloud).sort()).toEqual(["0", "555", "777"]);
  expect(uploads()).toContain("update ledger.json");
  expect(SettingDao.lastDownloadDateByFileName("ledger.json")).toEqual(T2);
});

test("a document another device wrote with a clock behind ours is still merged before ours replaces it", async () => {
  await DataSyncService.fetchAllRecordChanges();
  // The file's time is 8:59, a minute before the download mark of 9:00. A check for "newer than
  // the mark" alone would pass it over, and the upload of "777" would erase "555".
  ledgerFromAnotherDevice(new Date(2026, 11, 1, 8), T1.getTime() - 60_000);

  vi.setSystemTime(T2);
  await LedgerDao.saveOrUpdateLedger(newLedger("777", "Home", T2));
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(LedgerDao.getLedgerById("555")?.name).toBe("Trip");
  expect(Object.keys(JSON.parse(server.textOf("ledger.json")!) as object).sort()).toEqual(["0", "555", "777"]);

  // What this pass wrote after merging is not fetched again.
  server.log.length = 0;
  vi.setSystemTime(new Date(2026, 11, 3));
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  const ledgerFile = server.fileNamed("ledger.json")!.id;
  // Filtered by file id, since other documents may well be fetched in this pass.
  expect(server.log.filter((request) => request.query.get("alt") === "media" && request.path.endsWith(`/${ledgerFile}`))).toEqual([]);
});

test("a document updated without being downloaded is merged once on the next pass, which uploads nothing", async () => {
  await DataSyncService.fetchAllRecordChanges();
  vi.setSystemTime(T2);
  await LedgerDao.saveOrUpdateLedger(newLedger("777", "Home", T2));
  server.log.length = 0;
  await DataSyncService.fetchAllRecordChanges();
  // Kept as a list because saving a ledger may touch more than one document; the download count
  // below is compared with its length.
  const updated = uploads();
  expect(updated).toContain("update ledger.json");
  expect(server.fileNamed("ledger.json")?.modifiedTime).toBe(T2.getTime());
  // The upload moved the file's time to T2 but left the download mark at T1, so the next pass sees
  // a cloud copy it has not merged yet.
  expect(SettingDao.lastDownloadDateByFileName("ledger.json")).toEqual(T1);

  vi.setSystemTime(new Date(2026, 11, 3));
  server.log.length = 0;
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(downloads()).toBe(updated.length);
  expect(uploads()).toEqual([]);
  server.log.length = 0;
  await DataSyncService.fetchAllRecordChanges();
  // The one download has brought the mark up to the file's time, so the third pass fetches
  // nothing.
  expect(downloads()).toBe(0);
});

test("a listed file without a modification time is never downloaded, yet updated when local data is newer", async () => {
  await DataSyncService.fetchAllRecordChanges();
  server.fileNamed("ledger.json")!.modifiedTime = undefined;
  vi.setSystemTime(T2);
  await LedgerDao.saveOrUpdateLedger(newLedger("777", "Home", T2));
  server.log.length = 0;
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  // Without a time there is nothing to compare with the mark, so the local change is uploaded
  // without a merge first.
  expect(downloads()).toBe(0);
  expect(uploads()).toContain("update ledger.json");
});

test("a pass asked for while one runs shares its result instead of running twice", async () => {
  // Both calls are made before either can settle, so the second arrives while the first is
  // running.
  const [first, second] = await Promise.all([DataSyncService.fetchAllRecordChanges(), DataSyncService.fetchAllRecordChanges()]);
  expect([first, second]).toEqual([1, 1]);
  // One listing request means one pass; two passes would have listed the files twice.
  expect(server.log.filter((request) => request.path === "/drive/v3/files")).toHaveLength(1);
  expect(server.files.size).toBe(15);
});

test("a failed upload stops the pass and keeps its marks, so the next pass uploads it", async () => {
  await DataSyncService.fetchAllRecordChanges();
  vi.setSystemTime(T2);
  await LedgerDao.saveOrUpdateLedger(newLedger("777", "Home", T2));
  // Updates are sent as PATCH, so this hits an existing document and not a create.
  server.failNext((request) => request.method === "PATCH", 500);
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(0);
  // The mark stays at T1, before the ledger's change at T2, so the change still counts as newer
  // and the later pass sends it.
  expect(SettingDao.localDataUploadTimeByFileName("ledger.json")).toEqual(T1);
  expect(SettingDao.lastSyncAllDataDate).toEqual(T1);
  expect(JSON.parse(server.textOf("ledger.json")!)).not.toHaveProperty("777");

  vi.setSystemTime(new Date(2026, 11, 3));
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(JSON.parse(server.textOf("ledger.json")!)).toHaveProperty("777");
});

test.each([
  ["not JSON", "{oops"],
  ["a list", "[1,2]"],
  ["not UTF-8", Buffer.from([0x7b, 0xff, 0x7d])],
])("a cloud document that is %s is reported, merges nothing, and the other documents still sync", async (_kind, content) => {
  // Ten milliseconds before T1 is still far later than the download mark of a document never
  // fetched, so the pass downloads it.
  server.addFile("ledger.json", content, T1.getTime() - 10);
  const before = LedgerDao.ledgersContainDelete.length;
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(0);
  expect(LedgerDao.ledgersContainDelete).toHaveLength(before);
  // The settings are last in the table, so their file shows that the pass went on to the end after
  // the bad document.
  expect(server.fileNamed("setting.json")).toBeDefined();
  // The mark is still the 1970 start value, so the unread document is not recorded as downloaded.
  expect(SettingDao.lastDownloadDateByFileName("ledger.json").getTime()).toBe(new Date(1970, 0, 1).getTime());
  expect(SettingDao.lastSyncAllDataDate.getTime()).toBe(new Date(1970, 0, 1).getTime());
});

test("a member of the wrong shape is left out while the rest of the document merges", async () => {
  const good = newLedger("900", "Kept", T1);
  // Written as text because __proto__ in an object literal would set the prototype and be lost in
  // JSON.stringify, while JSON.parse makes it an ordinary member.
  const text = `{"900":${JSON.stringify(good.toJson())},"901":"nonsense","__proto__":{"isDelete":1}}`;
  server.addFile("ledger.json", text, T1.getTime() - 10);
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  expect(LedgerDao.getLedgerById("900")?.name).toBe("Kept");
  expect(LedgerDao.getLedgerById("901")).toBeUndefined();
});

test("a 403 shows the storage warning once and answers −1; the next 403 of the process answers 0 quietly", async () => {
  // Two failures are queued, one for each pass below, as the first 403 ends its pass.
  server.failNext((request) => request.method === "POST" && request.path.startsWith("/upload"), 403, 2);
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(-1);
  expect(currentSnackBar()?.message).toBe("Sync failed. Please check if Google Drive storage space is full.");
  // Clears the first message, so the last check can only see one shown by the second pass.
  resetNavigation();
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(0);
  expect(currentSnackBar()).toBeUndefined();
});

test("a pass without a sign-in changes nothing", async () => {
  setDriveSettings({ oauthClientId: "" });
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(0);
  expect(server.files.size).toBe(0);
});

test("automatic sync with automatic sync off starts nothing and signs nobody in", async () => {
  // With a name set and onboarding finished in beforeEach, the switch is the only thing left to
  // stop the sync.
  void UserInfo.setGoogleName("Ada");
  void SettingDao.setAutoSyncIsEnable(false);
  await DataSyncService.autoFetchAllRecordChanges();
  expect(server.log).toEqual([]);
});

test("the wipe empties every document, deletes the photo files and sets the marks to the wipe time", async () => {
  // The name must be set, because the wipe returns true at once without touching the cloud when it
  // is empty.
  void UserInfo.setGoogleName("Ada");
  await DataSyncService.fetchAllRecordChanges();
  server.addFile("123", "jpeg", T1.getTime(), "image/jpeg");
  vi.setSystemTime(T2);
  expect(await DataSyncService.deleteAllData()).toBe(true);
  // The wipe does not wait for photo deletions, so the file may still exist when deleteAllData
  // returns.
  await vi.waitFor(() => expect(server.fileNamed("123")).toBeUndefined());
  for (const name of NAMES) {
    expect(server.textOf(name)).toBe("{}");
    expect(SettingDao.localDataUploadTimeByFileName(name)).toEqual(T2);
    // The download mark is the later of the wipe time and the file's own time; the files date from
    // T1, so T2 wins.
    expect(SettingDao.lastDownloadDateByFileName(name)).toEqual(T2);
  }
});

test("the wipe that a data reset runs signs the account out, so automatic sync finds nobody signed in", async () => {
  await DataSyncService.fetchAllRecordChanges();
  // The pass signs in without setting this name, and the wipe would be skipped if it stayed empty.
  void UserInfo.setGoogleName("Ada");
  expect(await DataSyncService.deleteAllData()).toBe(true);
  expect(server.log.filter((request) => request.path === "/oauth/revoke")).toHaveLength(1);
  expect(await QLGoogleDriveService.isSignedIn()).toBe(false);
  expect([UserInfo.googleName, UserInfo.googleEmail]).toEqual(["", ""]);
});

// Without a name there is nothing to wipe; with one, the failed wipe blocks the reset unless the
// country is "ru", which is compared in lower case, so "RU" matches.
test.each([
  ["", "", true],
  ["Ada", "", false],
  ["Ada", "RU", true],
])("the wipe signed in as %j without a network, country %j, lets the reset go ahead: %s", async (name, country, expected) => {
  void UserInfo.setGoogleName(name);
  void UserInfo.setCurrentCountry(country);
  // Only the connectivity check is redirected; the fake server itself keeps running.
  setDriveSettings({ connectivityCheckUrl: "http://127.0.0.1:9/generate_204" });
  expect(await DataSyncService.deleteAllData()).toBe(expected);
});
