import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonDateTime, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface AssetFields {
  /** The photo's id: names its picture file and thumbnail, and is its key in the photo box. */
  imageId: string;
  /** Local time of the last change; the sync merge compares it. */
  updateDate: DateTime;
  isDelete: boolean;
  /** Kept for exchange only; the app writes false. */
  isUploadToICloud: boolean;
  /** Id of the uploaded picture in the user's cloud drive; "" until uploaded. */
  driveImageId: string;
  /** Id of the uploaded thumbnail in the user's cloud drive; "" until uploaded. */
  driveThumbnailImageId: string;
}

export interface AssetModel extends AssetFields {}

/** One picture attached to a bill or used as an account's icon. */
export class AssetModel extends VaultboxObject {
  constructor(fields: AssetFields) {
    super();
    this.imageId = fields.imageId;
    this.updateDate = fields.updateDate;
    this.isDelete = fields.isDelete;
    this.isUploadToICloud = fields.isUploadToICloud;
    this.driveImageId = fields.driveImageId;
    this.driveThumbnailImageId = fields.driveThumbnailImageId;
  }

  static fromJson(json: JsonInput): AssetModel {
    return new AssetModel(readJson(assetJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(assetJsonForm, this);
  }
}

const stored = storedFields<AssetFields>();

const assetStoredFields = [
  stored.required(0, "imageId", text),
  stored.required(1, "updateDate", dateTime),
  stored.required(2, "isDelete", truth),
  stored.required(3, "isUploadToICloud", truth),
  stored.required(4, "driveImageId", text),
  stored.required(5, "driveThumbnailImageId", text),
];

const assetSchema: RecordSchema<AssetModel, AssetFields> = {
  name: "AssetModel",
  typeId: 17,
  type: AssetModel,
  fields: assetStoredFields,
  create: (fields) => new AssetModel(fields),
};

const json = jsonFields<AssetFields>();

const assetJsonForm: JsonForm<AssetFields> = [
  json.required("imageId", jsonText),
  json.flag("isDelete"),
  json.required("updateDate", jsonDateTime),
  json.flag("isUploadToICloud"),
  json.optional("driveImageId", jsonText, { whenMissing: "" }),
  json.optional("driveThumbnailImageId", jsonText, { whenMissing: "" }),
  // A photo's key is its id, in a box or not.
  { key: "recordKey", write: (asset) => asset.imageId, read: () => {} },
];

export class AssetModelAdapter extends adapterFor(assetSchema) {}
