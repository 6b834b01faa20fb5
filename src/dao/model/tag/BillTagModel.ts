import { tr } from "../../../lang";
import { withOpacity, type Argb } from "../../../utils/color";
import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonDateTime, jsonInteger, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, integer, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

/** The standard blue accent, for tags without a colour of their own. */
export const DEFAULT_TAG_COLOR: Argb = 0xff2196f3;

/** Opacity of the fill behind a tag's name. */
const TAG_BACKGROUND_OPACITY = 0.15;

export interface BillTagFields {
  /** The tag's id and its key in the tag box. */
  tagId: string;
  /** A translation key for a built-in tag, the user's text for a tag the user made. */
  tagName: string;
  tagCustom: boolean;
  /** The moment of the last change, in UTC; the sync merge compares it. */
  utcUpdateTime: DateTime;
  tagDelete: boolean;
  /** 32-bit ARGB; none for the default colour. */
  color?: Argb;
}

export interface BillTagModel extends BillTagFields {}

/** A free label attached to bills. */
export class BillTagModel extends VaultboxObject {
  constructor(fields: BillTagFields) {
    super();
    this.tagId = fields.tagId;
    this.tagName = fields.tagName;
    this.tagCustom = fields.tagCustom;
    this.utcUpdateTime = fields.utcUpdateTime;
    this.tagDelete = fields.tagDelete;
    this.color = fields.color;
  }

  static fromJson(json: JsonInput): BillTagModel {
    return new BillTagModel(readJson(tagJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(tagJsonForm, this);
  }

  get title(): string {
    return this.tagCustom ? this.tagName : tr(this.tagName);
  }

  get tagColor(): Argb {
    return this.color ?? DEFAULT_TAG_COLOR;
  }

  /** The tag's colour at a fixed opacity, whatever the colour's own opacity. */
  get tagBgColor(): Argb {
    return withOpacity(this.tagColor, TAG_BACKGROUND_OPACITY);
  }
}

const stored = storedFields<BillTagFields>();

const tagStoredFields = [
  stored.required(0, "tagId", text),
  stored.required(1, "tagName", text),
  stored.required(2, "tagCustom", truth),
  stored.required(3, "utcUpdateTime", dateTime),
  stored.required(4, "tagDelete", truth),
  stored.optional(5, "color", integer),
];

const tagSchema: RecordSchema<BillTagModel, BillTagFields> = {
  name: "BillTagModel",
  typeId: 14,
  type: BillTagModel,
  fields: tagStoredFields,
  create: (fields) => new BillTagModel(fields),
};

const json = jsonFields<BillTagFields>();

const tagJsonForm: JsonForm<BillTagFields> = [
  json.required("tagId", jsonText),
  json.required("tagName", jsonText),
  json.flag("tagCustom"),
  json.required("utcUpdateTime", jsonDateTime),
  json.flag("tagDelete"),
  recordKeyEntry,
  json.optional("color", jsonInteger),
];

export class BillTagModelAdapter extends adapterFor(tagSchema) {}
