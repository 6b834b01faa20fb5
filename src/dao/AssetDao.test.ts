/*
 * Runs AssetDao against test stores for boxes and settings and a file system rebuilt before each
 * test, with the drive upload replaced by a mock. The tests seed the box directly, write small
 * files where a photo's files matter, call one or two AssetDao methods, and then check the stored
 * records and the files separately, since some paths change only one of the two. Where a test has
 * to show that a change was written, it restarts the boxes before reading.
 */
import { beforeEach, describe, expect, test, vi, type Mock } from "vitest";
import { setFileSystem } from "../platform/files";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { DateTime } from "../vaultbox";
import { AssetDao, driveImageUpload, type DriveImageUpload } from "./AssetDao";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { AssetModel } from "./model/asset/AssetModel";
import { SettingDao } from "./SettingDao";
import { freshSettingsStores, restartBoxes } from "./settings/testing/settingsTestBed";

const NOW = 1_700_000_000_000;
/**
 * Must equal the path photoFolderPath builds from the documents directory and its folder name;
 * otherwise the file checks would look beside the files that AssetDao deletes.
 */
const FOLDER = "/documents/LocalImages";
const stores = freshSettingsStores();
/**
 * Read while the module loads, before a test puts its mock in the slot, so that the clean-up has
 * the real value to restore.
 */
const originalUpload = driveImageUpload.get();

let files: FaultyFileSystem;
let upload: Mock<DriveImageUpload["uploadImageFiles"]>;

/**
 * The defaults describe a live photo with no drive copy, last changed at 1,000 ms. The given
 * fields are spread last and so win. Each call builds a new object, so two calls with the same id
 * give separate records that match only by id.
 */
function photo(imageId: string, fields: Partial<AssetModel> = {}): AssetModel {
  return new AssetModel({
    imageId,
    updateDate: new DateTime(1_000),
    isDelete: false,
    isUploadToICloud: false,
    driveImageId: "",
    driveThumbnailImageId: "",
    ...fields,
  });
}

/**
 * Writes straight to the box, so seeding never triggers the upload that saveAssetRecords would
 * start. The map is keyed by id, as the DAO stores its records.
 */
async function storePhotos(...assets: AssetModel[]): Promise<void> {
  await VaultboxBoxes.assetModelBox.putAll(new Map(assets.map((asset) => [asset.imageId, asset])));
}

/**
 * Writes picture and thumbnail as a pair, because removal deletes both. The bytes are arbitrary;
 * only the existence of the files is tested.
 */
async function writePhotoFiles(...ids: string[]): Promise<void> {
  await files.mkdirs(FOLDER);
  for (const id of ids) {
    await files.writeFile(`${FOLDER}/${id}`, new Uint8Array([1]));
    await files.writeFile(`${FOLDER}/${id}_thumbnail`, new Uint8Array([2]));
  }
}

/**
 * Takes plain file names, so a thumbnail is asked for as "1_thumbnail".
 */
async function photoFilesOf(...ids: string[]): Promise<boolean[]> {
  return Promise.all(ids.map((id) => files.exists(`${FOLDER}/${id}`)));
}

/**
 * Pairs of id and removed mark in key order. Removed records are included, so a soft removal shows
 * up as true, not as a missing entry.
 */
const storedIds = () => AssetDao.allRecordContainDelete().map((asset) => [asset.imageId, asset.isDelete]);

// The mock returns no changed records unless a test overrides it, so by default nothing is put
// back after an upload. Vitest runs the returned function after each test, which keeps a mock from
// staying in the shared slot.
beforeEach(() => {
  files = new FaultyFileSystem(stores.files());
  setFileSystem(files);
  upload = vi.fn(async () => []);
  driveImageUpload.set({ uploadImageFiles: upload });
  return () => driveImageUpload.set(originalUpload);
});

describe("look-ups", () => {
  test("assetById finds only a live record", async () => {
    await storePhotos(photo("1"), photo("2", { isDelete: true }));
    expect([AssetDao.assetById("1")?.imageId, AssetDao.assetById("2"), AssetDao.assetById("3"), AssetDao.assetById(undefined)]).toEqual([
      "1",
      undefined,
      undefined,
      undefined,
    ]);
  });

  test("modelsFromIds gives the live records in key order, not in the order asked", async () => {
    await storePhotos(photo("10"), photo("20"), photo("30", { isDelete: true }));
    expect(AssetDao.modelsFromIds(["20", "10", "30", "40"]).map((asset) => asset.imageId)).toEqual(["10", "20"]);
  });
});

describe("editing a bill's photos", () => {
  test("photos a, b edited to b, c leave a removed with its files gone, then b and c", async () => {
    // Only Date is faked: the removal time becomes predictable, while the real timers go on
    // serving asynchronous work.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    // The same two objects are stored and later passed as the former list, so updateAssetList
    // marks the record of photo 1 in place.
    const [a, b] = [photo("1"), photo("2")];
    await storePhotos(a, b);
    await writePhotoFiles("1", "2");
    // The new list holds a fresh object for photo 2. Matching goes by id, so the result keeps the
    // former object and appends only photo 3.
    const result = await AssetDao.updateAssetList([photo("2"), photo("3")], [a, b]);
    expect(result.map((asset) => [asset.imageId, asset.isDelete])).toEqual([
      ["1", true],
      ["2", false],
      ["3", false],
    ]);
    // The files of photo 1 are gone before anything is saved, because updateAssetList deletes them
    // itself while the removed mark is still only in memory.
    expect(await photoFilesOf("1", "1_thumbnail", "2", "2_thumbnail")).toEqual([false, false, true, true]);

    // This save is what writes the mark and the added photo; the restart then makes the check read
    // stored data.
    await AssetDao.saveAssetRecords(result);
    await restartBoxes(stores.files());
    expect(storedIds()).toEqual([
      ["1", true],
      ["2", false],
      ["3", false],
    ]);
    // The removal time replaces the old 1,000. Without it, mergeToLocal would let a remote live
    // copy with a later time than 1,000 undo the removal.
    expect(AssetDao.allRecordContainDelete()[0]!.updateDate).toEqual(new DateTime(NOW));
  });

  test("a bill that had no photos gets the new list itself", async () => {
    const added = [photo("5")];
    expect(await AssetDao.updateAssetList(added, [])).toBe(added);
  });

  test("deleteByAssetIds removes stored records, live or removed, with their files", async () => {
    await storePhotos(photo("1"), photo("2", { isDelete: true }), photo("3"));
    await writePhotoFiles("1", "3");
    await AssetDao.deleteByAssetIds(["1", "2"]);
    // A missing or empty id list returns before the box is read, so photo 3 stays live and keeps
    // its files.
    await AssetDao.deleteByAssetIds(undefined);
    await AssetDao.deleteByAssetIds([]);
    expect(storedIds()).toEqual([
      ["1", true],
      ["2", true],
      ["3", false],
    ]);
    expect(await photoFilesOf("1", "3")).toEqual([false, true]);
  });

  test("delete of a record that is not stored removes only its files", async () => {
    await writePhotoFiles("7");
    // This record was never put in a box and has no key, so delete stops after the files. Marking
    // it or putting it back would create a record that nobody stored.
    const loose = photo("7");
    await AssetDao.delete(loose);
    expect(await photoFilesOf("7", "7_thumbnail")).toEqual([false, false]);
    expect(loose.isDelete).toBe(false);
    expect(VaultboxBoxes.assetModelBox.length).toBe(0);
  });

  test.each(["../x", "..", "1/2", "", "12a", "1.5"])("the id %j never reaches a file call, while its record is still removed", async (id) => {
    // This is where "../x" would lead from the photo folder, so the file shows that such an id is
    // not turned into a path.
    await files.writeFile("/documents/x", new Uint8Array([1]));
    await storePhotos(photo(id));
    // The spies start after the set-up writes. removePhotoFiles tests the id before it asks for
    // the documents directory, hence not even that call is expected.
    const calls = [vi.spyOn(files, "exists"), vi.spyOn(files, "delete"), vi.spyOn(files, "documentsDirectory")];
    await AssetDao.deleteByAssetIds([id]);
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    expect(await files.exists("/documents/x")).toBe(true);
    expect(storedIds()).toEqual([[id, true]]);
  });
});

describe("drive upload", () => {
  test("with photo sync off photos are stored and nothing is uploaded", async () => {
    await AssetDao.saveAssetRecords([photo("1")]);
    expect(upload).not.toHaveBeenCalled();
    expect(await AssetDao.uploadAllAssetToGoogleDriveIfNeeded()).toBe(false);
    expect(storedIds()).toEqual([["1", false]]);
  });

  test("with photo sync on the saved records are uploaded and what changed is stored", async () => {
    // The promise is not awaited; the tests rely on the new setting being readable as soon as the
    // setter has been called.
    void SettingDao.setUploadImageToGoogleDriveEnable(true);
    // Returns a new record in place of a changed input, so the drive ids reach the box only if the
    // DAO puts the returned record back under its id.
    upload.mockImplementation(async ([first]) => [photo(first!.imageId, { driveImageId: "d1", driveThumbnailImageId: "t1", updateDate: new DateTime(NOW) })]);
    await AssetDao.saveAssetRecords([photo("1")]);
    await restartBoxes(stores.files());
    expect(AssetDao.assetById("1")).toMatchObject({ driveImageId: "d1", driveThumbnailImageId: "t1", updateDate: new DateTime(NOW) });
  });

  test("switching photo sync on makes the next pass upload every live photo lacking a drive copy", async () => {
    // Photo 1 lacks both drive ids and photo 2 only the thumbnail's, and either gap is enough.
    // Photo 3 is complete and photo 4 is removed, so the upload gets 1 and 2.
    await storePhotos(
      photo("1"),
      photo("2", { driveImageId: "d2" }),
      photo("3", { driveImageId: "d3", driveThumbnailImageId: "t3" }),
      photo("4", { isDelete: true }),
    );
    void SettingDao.setUploadImageToGoogleDriveEnable(true);
    upload.mockImplementation(async (records) => records.map((asset) => photo(asset.imageId, { driveImageId: "d", driveThumbnailImageId: "t" })));
    expect(await AssetDao.uploadAllAssetToGoogleDriveIfNeeded()).toBe(true);
    expect(upload.mock.calls[0]![0].map((asset) => asset.imageId)).toEqual(["1", "2"]);
    expect(AssetDao.modelsFromIds(["1", "2"]).map((asset) => asset.driveThumbnailImageId)).toEqual(["t", "t"]);
  });
});

describe("assetRecords.json", () => {
  test("allDataToJson holds every record under its id, removed ones included", async () => {
    await storePhotos(photo("1"), photo("2", { isDelete: true, driveImageId: "d" }));
    // The round trip through JSON compares what would really be written: flags as 0 or 1 and the
    // time as milliseconds.
    expect(JSON.parse(JSON.stringify(AssetDao.allDataToJson()))).toEqual({
      "1": { imageId: "1", isDelete: 0, updateDate: 1000, isUploadToICloud: 0, driveImageId: "", driveThumbnailImageId: "", recordKey: "1" },
      "2": { imageId: "2", isDelete: 1, updateDate: 1000, isUploadToICloud: 0, driveImageId: "d", driveThumbnailImageId: "", recordKey: "2" },
    });
  });

  // One member in the form the document holds. The drive ids are "r", unlike the empty ones of
  // local photos, and the time may be undefined to stand for a record without one.
  const remote = (imageId: string, updateDate: number | undefined, isDelete = 0) => ({
    imageId,
    isDelete,
    updateDate,
    isUploadToICloud: 0,
    driveImageId: "r",
    driveThumbnailImageId: "r",
  });

  test("a newer remote record wins, an equal or missing time keeps the local one, and an unknown photo is stored even when removed", async () => {
    await storePhotos(photo("1"), photo("2"), photo("3"));
    await writePhotoFiles("1");
    // The local records are all at 1,000. Photo 1 at 2,000 is newer and wins; photo 2 at 1,000 is
    // a tie and photo 3 has no time, so both stay live. Photo 4 has no local record, so its time
    // does not matter.
    await AssetDao.mergeToLocal({
      "1": remote("1", 2_000, 1),
      "2": remote("2", 1_000, 1),
      "3": remote("3", undefined, 1),
      "4": remote("4", 500, 1),
    });
    expect(storedIds()).toEqual([
      ["1", true],
      ["2", false],
      ["3", false],
      ["4", true],
    ]);
    // The merge took over the removed mark but left the picture, since mergeToLocal works on
    // records only.
    expect(await photoFilesOf("1")).toEqual([true]);
  });

  test("a member without an imageId, not an object or otherwise unreadable is skipped and logged; the others merge", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { imageId: _, ...withoutId } = remote("2", 2_000);
    // Member 5 wraps a valid record in an array and member 6 has an id but no other fields. The
    // good members 1 and 7 enclose the bad ones, which shows that a failure does not end the loop.
    await AssetDao.mergeToLocal({ "1": remote("1", 2_000), "2": withoutId, "3": "photo", "4": null, "5": [remote("5", 1)], "6": { imageId: "6" }, "7": remote("7", 3_000) });
    expect(storedIds()).toEqual([
      ["1", false],
      ["7", false],
    ]);
    // A debug line of another form would give undefined here, so this also checks that exactly one
    // line is logged for each skipped member, in document order.
    expect(log.mock.calls.map(([line]) => String(line).match(/assetRecords\.json: member "(\d)"/)?.[1])).toEqual(["2", "3", "4", "5", "6"]);
  });

  test("a member whose record names another photo is skipped", async () => {
    await storePhotos(photo("1", { updateDate: new DateTime(5_000) }));
    // No local photo 9 exists, so the time rule alone would accept this member. The id comparison
    // stops it; otherwise an older removed record of photo 1 could enter past the newer local one.
    await AssetDao.mergeToLocal({ "9": remote("1", 2_000, 1) });
    expect(storedIds()).toEqual([["1", false]]);
  });
});

describe("emptying the photo folder", () => {
  test("every file goes, also in sub-folders, and the folders stay", async () => {
    await writePhotoFiles("1");
    await files.mkdirs(`${FOLDER}/old/deeper`);
    await files.writeFile(`${FOLDER}/old/a`, new Uint8Array([1]));
    await files.writeFile(`${FOLDER}/old/deeper/b`, new Uint8Array([1]));
    await AssetDao.removeImageDirectory();
    expect(await files.list(FOLDER)).toEqual(["old"]);
    expect(await files.list(`${FOLDER}/old`)).toEqual(["deeper"]);
    // An empty listing, not an error, shows that the deepest folder itself is still there.
    expect(await files.list(`${FOLDER}/old/deeper`)).toEqual([]);
  });

  test("a missing photo folder is left missing", async () => {
    await AssetDao.removeImageDirectory();
    expect(await files.exists(FOLDER)).toBe(false);
  });
});
