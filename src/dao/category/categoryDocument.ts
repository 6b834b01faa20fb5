// Reading a downloaded "category.json", which is outside input: each member is checked on its own,
// and one that cannot be read is logged and skipped.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { CategoryModel } from "../model";
import { timeMember, type SyncDocument } from "../settings/documentMembers";
import { KIND_SETTINGS, type CategoryKind } from "./categoryKinds";

const isObject = (value: unknown): value is SyncDocument => typeof value === "object" && value !== null && !Array.isArray(value);

/** The categories of the document that are newer than the local ones with their ids, by id. */
export function newerRemoteCategories(document: SyncDocument, local: ReadonlyMap<string, CategoryModel>): Map<string, CategoryModel> {
  const models = isObject(document["modelsMap"]) ? document["modelsMap"] : {};
  const winners = new Map<string, CategoryModel>();
  for (const [id, member] of Object.entries(models)) {
    if (!isObject(member)) {
      PXLogUtils.d(`category.json: member ${JSON.stringify(id)} is not a category, skipped`);
      continue;
    }
    const existing = local.get(id);
    if (existing && existing.utcUpdateTime.millisecondsSinceEpoch >= timeMember(member, "utcUpdateTime")) continue;
    const category = readCategory(id, member);
    if (category) winners.set(id, category);
  }
  return winners;
}

function readCategory(id: string, member: SyncDocument): CategoryModel | undefined {
  try {
    const category = CategoryModel.fromJson(member);
    if (category.categoryId === id) return category;
    PXLogUtils.d(`category.json: member ${JSON.stringify(id)} holds category ${JSON.stringify(category.categoryId)}, skipped`);
  } catch (error) {
    PXLogUtils.d(`category.json: member ${JSON.stringify(id)} cannot be read, skipped`, error);
  }
  return undefined;
}

/** The document's order of one kind (its texts, each once; empty when missing) and its time (0 when missing). */
export function remoteSort(document: SyncDocument, kind: CategoryKind): { ids: string[]; time: number } {
  const { documentSort, documentSortTime } = KIND_SETTINGS[kind];
  const list = document[documentSort];
  const ids = Array.isArray(list) ? list.filter((id): id is string => typeof id === "string") : [];
  return { ids: [...new Set(ids)], time: timeMember(document, documentSortTime) };
}
