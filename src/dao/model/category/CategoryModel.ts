import { tr } from "../../../lang";
import { Format } from "../../../utils/Format";
import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonDateTime, jsonInteger, jsonText, type JsonCodec } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, integer, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface CategoryFields {
  /** A translation key for a built-in category, the user's text for a custom one. */
  categoryName: string;
  /** The category's id and its key in the category box. */
  categoryId: string;
  /** In-use flag; every category the app stores has it set. */
  categoryUsed: boolean;
  /** The base name of a built-in icon, or the complete image path of a custom category. */
  categoryImage: string;
  /** The user created or edited the category: name and image are used as stored. */
  categoryCustom: boolean;
  /** The moment of the last change, in UTC; the sync merge compares it. */
  utcUpdateTime: DateTime;
  /** 0 money out, 1 money in. */
  categoryType: number;
  /** Absent in older records; a category without the flag counts as not deleted. */
  isDelete: boolean;
  /** 1 for a top-level category, 2 for a sub-category. */
  level?: number;
  /** The `categoryId` of a sub-category's top-level category. */
  parentId?: string;
}

/** What a new category is made from: without a delete flag it is live, without a level top-level. */
export type CategoryInit = Omit<CategoryFields, "isDelete"> & { isDelete?: boolean };

export interface CategoryModel extends CategoryFields {}

/** A money-out or money-in category, or a sub-category of one. */
export class CategoryModel extends VaultboxObject {
  constructor(fields: CategoryInit) {
    super();
    this.categoryName = fields.categoryName;
    this.categoryId = fields.categoryId;
    this.categoryUsed = fields.categoryUsed;
    this.categoryImage = fields.categoryImage;
    this.categoryCustom = fields.categoryCustom;
    this.utcUpdateTime = fields.utcUpdateTime;
    this.categoryType = fields.categoryType;
    this.isDelete = fields.isDelete ?? false;
    this.level = fields.level ?? 1;
    this.parentId = fields.parentId;
  }

  static fromJson(json: JsonInput): CategoryModel {
    return new CategoryModel(readJson(categoryJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(categoryJsonForm, this);
  }

  get displayName(): string {
    return this.categoryCustom ? this.categoryName : tr(this.categoryName);
  }

  /** The icon path in theme group `themeIndex` (0 to 3); a custom category's image as stored. */
  fullImageName(themeIndex: number): string {
    return this.categoryCustom ? this.categoryImage : `assets/category/${this.categoryImage}${themeIndex}@3x.png`;
  }
}

const stored = storedFields<CategoryFields>();

const categoryStoredFields = [
  stored.required(0, "categoryName", text),
  stored.required(1, "categoryId", text),
  stored.required(2, "categoryUsed", truth),
  stored.required(3, "categoryImage", text),
  stored.required(4, "categoryCustom", truth),
  stored.required(5, "utcUpdateTime", dateTime),
  stored.required(6, "categoryType", integer),
  stored.optional(7, "isDelete", truth),
  stored.optional(8, "level", integer),
  stored.optional(9, "parentId", text),
];

const categorySchema: RecordSchema<CategoryModel, CategoryFields> = {
  name: "CategoryModel",
  typeId: 13,
  type: CategoryModel,
  fields: categoryStoredFields,
  // Unlike a new category, a stored one without a level keeps none.
  create: (fields) => Object.assign(new CategoryModel(fields), { level: fields.level }),
};

/** A parent id that arrives quoted (the id's JSON text in escaped quotes) reads bare. */
const jsonParentId: JsonCodec<string> = {
  label: "text",
  encode: (id) => id,
  decode: (raw) => (typeof raw === "string" ? Format.removeEscapedQuotes(raw) : undefined),
};

const json = jsonFields<CategoryFields>();

const categoryJsonForm: JsonForm<CategoryFields> = [
  json.required("categoryName", jsonText),
  json.required("categoryId", jsonText),
  json.flag("categoryUsed"),
  json.required("categoryImage", jsonText),
  json.flag("categoryCustom"),
  json.required("utcUpdateTime", jsonDateTime),
  json.required("categoryType", jsonInteger),
  json.flag("isDelete"),
  json.optional("level", jsonInteger, { whenAbsent: 1, whenMissing: 1 }),
  { ...json.optional("parentId", jsonParentId), write: (category) => category.parentId || undefined },
  recordKeyEntry,
];

export class CategoryModelAdapter extends adapterFor(categorySchema) {}
