/*
 * Checks the parts of a photo's JSON that differ from a plain copy of its fields: the key, the
 * drive ids and the flags.
 */
import { describe, expect, test } from "vitest";
import { sampleAsset } from "../testing/recordSamples";
import { AssetModel } from "./AssetModel";

describe("AssetModel", () => {
  // The photo form writes this key itself from the image id, so it needs no box.
  test("its JSON ends with recordKey equal to its id, in no box too", () => {
    const json = sampleAsset().toJson();
    expect(Object.keys(json)).toEqual(["imageId", "isDelete", "updateDate", "isUploadToICloud", "driveImageId", "driveThumbnailImageId", "recordKey"]);
    expect(json.recordKey).toBe("img_1");
  });

  test("a photo JSON without drive ids reads with both ids empty", () => {
    // Destructuring leaves both ids out, so they are missing rather than empty.
    const { driveImageId: _, driveThumbnailImageId: __, ...json } = sampleAsset().toJson();
    expect(AssetModel.fromJson(json)).toMatchObject({ driveImageId: "", driveThumbnailImageId: "" });
  });

  test("the upload flag travels as 1", () => {
    const read = AssetModel.fromJson({ ...sampleAsset().toJson(), isUploadToICloud: 1 });
    expect(read.isUploadToICloud).toBe(true);
    expect(read.toJson().isUploadToICloud).toBe(1);
  });
});
