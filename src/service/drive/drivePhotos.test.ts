/*
 * Exercises photo upload and download against a local HTTP Drive and an in-memory file system, so
 * requests, tokens and bytes really travel while nothing leaves the machine. Each test starts with
 * an emptied server, a new file system holding the photo folder, and a user who may sign in.
 * Photos are planted with their two files, and results are checked by looking up the ids on the
 * records in the server's file map. The server lives for the whole run, while the upload slot, the
 * Drive service, the session and the settings are put back after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { AssetDao, driveImageUpload } from "../../dao/AssetDao";
import { photoFolderPath } from "../../dao/AssetDaoFiles";
import { AssetModel } from "../../dao/model/asset/AssetModel";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { joinPath, setFileSystem } from "../../platform/files";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { oauthFlow } from "../../platform/oauth";
import { DateTime } from "../../vaultbox";
import { DataSyncService } from "../data_sync";
import { downloadImage, uploadImageFiles } from "./drivePhotos";
import { resetDriveSettings, setDriveSettings } from "./driveSettings";
import { forgetGoogleSession } from "./GoogleSignIn";
import { QLGoogleDriveService } from "./QLGoogleDriveService";
import { fakeDriveSettings, nodeOAuthFlow, startFakeDriveServer, type FakeDriveServer } from "./testing/fakeDriveServer";

freshSettingsStores();
let server: FakeDriveServer;
let files: MemoryFileSystem;
/**
 * Read before a hook replaces the slot, so afterEach can put back what was there at import.
 */
const original = driveImageUpload.get();

beforeAll(async () => {
  server = await startFakeDriveServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  setDriveSettings(fakeDriveSettings(server.url));
  oauthFlow.set(nodeOAuthFlow());
  server.files.clear();
  files = new MemoryFileSystem();
  setFileSystem(files);
  await files.mkdirs(await photoFolderPath());
  driveImageUpload.set({ uploadImageFiles });
  void UserInfo.markOnboardingFinished();
  // uploadImageFiles signs in by itself only when a Google name is stored, so this lets the upload
  // tests skip an explicit sign-in.
  void UserInfo.setGoogleName("Ada");
});
afterEach(() => {
  driveImageUpload.set(original);
  QLGoogleDriveService.reset();
  forgetGoogleSession();
  resetDriveSettings();
});

/**
 * The bytes differ by id and by kind ("picture 1", "thumb 1"), so a check on the server can tell
 * which file landed under which id. `fields` is spread last and wins over the defaults.
 */
async function photo(id: string, fields: Partial<AssetModel> = {}): Promise<AssetModel> {
  const folder = await photoFolderPath();
  await files.writeFile(joinPath(folder, id), new TextEncoder().encode(`picture ${id}`));
  await files.writeFile(joinPath(folder, `${id}_thumbnail`), new TextEncoder().encode(`thumb ${id}`));
  return new AssetModel({ imageId: id, updateDate: DateTime.fromDate(new Date(2026, 0, 1)), isDelete: false, isUploadToICloud: false, driveImageId: "", driveThumbnailImageId: "", ...fields });
}

test("with photo sync on, a pass uploads each live photo lacking a copy and stores its Drive ids", async () => {
  void SettingDao.setUploadImageToGoogleDriveEnable(true);
  // Photo 1 has no ids and is uploaded. Photo 3 has a picture id but no thumbnail id, which counts
  // as lacking a copy, so both its files go up again and "old" is replaced.
  await AssetDao.saveAllAssetFromMap(
    new Map([
      ["1", await photo("1")],
      ["2", await photo("2", { isDelete: true })],
      ["3", await photo("3", { driveImageId: "old" })],
    ]),
  );
  expect(await DataSyncService.fetchAllRecordChanges()).toBe(1);
  const names = [...server.files.values()].filter((file) => file.mimeType === "image/jpeg").map((file) => file.name);
  expect(names.sort()).toEqual(["1", "1_thumbnail", "3", "3_thumbnail"]);
  const first = AssetDao.assetById("1")!;
  expect(server.files.get(first.driveImageId)?.content.toString()).toBe("picture 1");
  expect(server.files.get(first.driveThumbnailImageId)?.content.toString()).toBe("thumb 1");
  expect(AssetDao.assetById("3")!.driveImageId).not.toBe("old");
  // Photo 2 has both files on disk, so its empty id shows that the delete flag, not a missing
  // file, kept it out.
  expect(AssetDao.allRecordContainDelete().find((asset) => asset.imageId === "2")?.driveImageId).toBe("");
});

test("a photo whose files are gone is left out, and the given records are not changed", async () => {
  const kept = await photo("5");
  // Both files must go: with one left, the upload would get an id for it and the record would be
  // in the answer.
  await files.delete(joinPath(await photoFolderPath(), "5"));
  await files.delete(joinPath(await photoFolderPath(), "5_thumbnail"));
  expect(await uploadImageFiles([kept])).toEqual([]);
  const other = await photo("6");
  const [changed] = await uploadImageFiles([other]);
  expect(changed?.driveImageId).not.toBe("");
  expect(other.driveImageId).toBe("");
});

test("a download lands whole at the path; a failed one leaves no file and answers false", async () => {
  // downloadImage answers false without a session, so signing in first makes sure that the false
  // below comes from the failed request.
  await QLGoogleDriveService.initialise();
  const file = server.addFile("7", Buffer.from("remote picture"), 1, "image/jpeg");
  const path = joinPath(await photoFolderPath(), "7");
  expect(await downloadImage(path, "missing")).toBe(false);
  expect(await files.exists(path)).toBe(false);
  expect(await downloadImage(path, file.id)).toBe(true);
  expect(new TextDecoder().decode(await files.readFile(path))).toBe("remote picture");
  // The exact listing also shows that no "7.download" is left from either attempt.
  expect(await files.list(await photoFolderPath())).toEqual(["7"]);
});
