/*
 * Runs the picker service with a scripted gallery, camera and native host over an in-memory file
 * system. A test fills `gallery`, calls the service, and then compares the records it answers with
 * the files left in the photo folder. The hook renews all of this before each test.
 */
import { beforeEach, expect, test } from "vitest";
import { photoFolderPath } from "../../dao/AssetDaoFiles";
import { joinPath, setFileSystem } from "../../platform/files";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { notSupported, setNativeHost } from "../../platform/native";
import { imagePicker, type PickedImage } from "../../platform/photos";
import { ImagePickerService } from "./ImagePickerService";

let files: MemoryFileSystem;
let gallery: PickedImage[];
/**
 * The picker's closure pushes into this one array, so it is emptied in place between tests.
 */
const limits: number[] = [];
const picture = (name: string) => ({ name, bytes: new TextEncoder().encode(name) });

beforeEach(async () => {
  files = new MemoryFileSystem();
  setFileSystem(files);
  // Needs the new file system to be set already, since it creates the photo folder there.
  await ImagePickerService.setup();
  gallery = [];
  limits.length = 0;
  imagePicker.set({
    pickFromGallery: async (limit) => {
      limits.push(limit);
      return gallery;
    },
    // An empty gallery gives undefined here, which is how a cancelled shot looks to the service.
    takePhoto: async () => gallery[0],
  });
  // The thumbnail of a picture named "broken" cannot be made.
  setNativeHost({
    async invoke(_channel, method, args) {
      if (method !== "resizeImage") throw notSupported(method);
      // Reads the picture from the folder, so this works only because the service writes it before
      // asking for the thumbnail.
      const bytes = await files.readFile((args as { imagePath: string }).imagePath);
      if (new TextDecoder().decode(bytes) === "broken") throw notSupported(method);
      return new TextEncoder().encode("thumb");
    },
  });
});

async function folderNames(): Promise<string[]> {
  return (await files.list(await photoFolderPath())).sort();
}

// The limit is the larger of 1 and 6 − chosen: 2 chosen leave 4, while 6 chosen would leave 0 and
// still allow 1.
test.each([
  [0, 6],
  [2, 4],
  [5, 1],
  [6, 1],
])("with %i photos chosen the gallery allows %i", async (chosen, limit) => {
  await ImagePickerService.showImagePicker(chosen);
  expect(limits).toEqual([limit]);
});

test("each picture becomes its file, its thumbnail and a new record with rising ids; one without a thumbnail is skipped", async () => {
  gallery = [picture("a"), picture("broken"), picture("c")];
  const records = (await ImagePickerService.showImagePicker(0))!;
  expect(records).toHaveLength(2);
  const [first, second] = records.map((record) => record.imageId);
  // Holds even for pictures stored within the same millisecond, because a new id is at least the
  // last one plus 1.
  expect(Number(second)).toBeGreaterThan(Number(first));
  expect(records[0]).toMatchObject({ isDelete: false, driveImageId: "", driveThumbnailImageId: "" });
  // "broken" was written before its thumbnail failed, so the exact listing also proves that its
  // picture file was removed again.
  expect(await folderNames()).toEqual([first, `${first}_thumbnail`, second, `${second}_thumbnail`].sort());
  const path = joinPath(await photoFolderPath(), first!);
  expect(new TextDecoder().decode(await files.readFile(path))).toBe("a");
});

test("a cancelled pick answers none", async () => {
  expect(await ImagePickerService.showImagePicker(0)).toBeUndefined();
  expect(await ImagePickerService.showCameraPicker()).toBeUndefined();
});
