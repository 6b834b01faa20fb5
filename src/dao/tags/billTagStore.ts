// The tag records of "quillo_bill_tag_models": the built-in tags of an empty box, the cache of live
// tags that bill rows look tags up in, new tags, stamped edits and soft removals, the colours of
// uncoloured tags, and "tag.json". Tags are changed in place, so a failed write puts back the
// fields it changed.
import type { Argb } from "../../utils/color";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime, type Box } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { newerRemoteRecords } from "../bills/newerRemoteRecords";
import { newRecordId } from "../ids/newRecordId";
import type { JsonObject } from "../model/json/jsonValue";
import { BillTagModel } from "../model/tag/BillTagModel";
import type { SyncDocument } from "../settings/documentMembers";
import { RollbackSaves } from "../TodoDaoRollback";
import { colorUncoloredTags } from "./tagColors";

const box = (): Box<BillTagModel> => VaultboxBoxes.billTagsBox;

const nowUtc = () => DateTime.fromDate(new Date(), true);

const logFailure = (what: string) => (error: unknown) => PXLogUtils.d(`${what} failed`, error);

/** The tags an empty box gets: reimbursement and impulse buys, dated midnight 1 January 2022 local time. */
function builtInTags(): BillTagModel[] {
  const utcUpdateTime = DateTime.fromDate(new Date(2022, 0, 1), true);
  return [
    ["0", "reimbursement"],
    ["1", "impulse_buys"],
  ].map(([tagId, tagName]) => new BillTagModel({ tagId: tagId!, tagName: tagName!, tagCustom: false, tagDelete: false, utcUpdateTime }));
}

type StampedFields = Pick<BillTagModel, "utcUpdateTime" | "tagDelete" | "color">;

const tagSaves = new RollbackSaves<BillTagModel, StampedFields>(
  ({ utcUpdateTime, tagDelete, color }) => ({ utcUpdateTime, tagDelete, color }),
  (tag, fields) => Object.assign(tag, fields),
);

function putTags(tags: readonly BillTagModel[]): Promise<void> {
  return box().putAll(new Map(tags.map((tag) => [tag.key ?? tag.tagId, tag])));
}

let cache: readonly BillTagModel[] = [];
let cacheById = new Map<string, BillTagModel>();

export const billTagStore = {
  /** The live tags as last refreshed, newest first; empty until the first refresh. */
  get cache(): readonly BillTagModel[] {
    return cache;
  },

  /** Every stored tag in key order; an empty box first gets the built-in tags, which are returned. */
  all(): BillTagModel[] {
    if (box().isNotEmpty) return [...box().values];
    const tags = builtInTags();
    putTags(tags).catch(logFailure("Storing the built-in tags"));
    return tags;
  },

  /** The tags that are not deleted, the latest change first. */
  live(): BillTagModel[] {
    const time = (tag: BillTagModel) => tag.utcUpdateTime.millisecondsSinceEpoch;
    return billTagStore
      .all()
      .filter((tag) => !tag.tagDelete)
      .sort((a, b) => time(b) - time(a));
  },

  /** The first tag with the id, deleted or not. */
  byId(id: string): BillTagModel | undefined {
    return billTagStore.all().find((tag) => tag.tagId === id);
  },

  /** The cached live tags of the ids, in the order of the ids, each once; unknown ids are skipped. */
  mapWithIds(ids: readonly string[]): BillTagModel[] {
    const tags = new Set<BillTagModel>();
    for (const id of ids) {
      const tag = cacheById.get(id);
      if (tag) tags.add(tag);
    }
    return [...tags];
  },

  refreshCache(): void {
    cache = billTagStore.live();
    cacheById = new Map();
    for (const tag of cache) if (!cacheById.has(tag.tagId)) cacheById.set(tag.tagId, tag);
  },

  /** Stores a new tag of the user's, its id taken from the clock. */
  async add(tagName: string, color: Argb | undefined): Promise<BillTagModel> {
    const tag = new BillTagModel({ tagId: newRecordId(box()), tagName, tagCustom: true, tagDelete: false, color, utcUpdateTime: nowUtc() });
    await box().put(tag.tagId, tag);
    return tag;
  },

  /** Stamps the tag's change time and stores it under its key. */
  update(tag: BillTagModel): Promise<void> {
    return tagSaves.save(
      [tag],
      () => (tag.utcUpdateTime = nowUtc()),
      () => putTags([tag]),
    );
  },

  /** Marks the tag deleted and stores it; false when no tag has the id. */
  async remove(id: string): Promise<boolean> {
    const tag = billTagStore.byId(id);
    if (!tag) return false;
    const markDeleted = () => {
      tag.tagDelete = true;
      tag.utcUpdateTime = nowUtc();
    };
    await tagSaves.save([tag], markDeleted, () => putTags([tag]));
    return true;
  },

  /** Refreshes the cache and colours its uncoloured tags from the palette at once; their write is not awaited. */
  prepare(palette: readonly Argb[]): void {
    billTagStore.refreshCache();
    const walked = [...cache];
    if (walked.length === 0) return;
    tagSaves
      .save(
        walked,
        () => colorUncoloredTags(walked, palette),
        () => putTags(walked),
      )
      .catch(logFailure("Storing the tag colours"));
  },

  saveAll(tags: ReadonlyMap<string, BillTagModel>): Promise<void> {
    return box().putAll(tags);
  },

  /** "tag.json": every tag's JSON form under its id, deleted ones included. */
  toDocument(): Record<string, JsonObject> {
    return Object.fromEntries(billTagStore.all().map((tag) => [tag.tagId, tag.toJson()]));
  },

  /** The downloaded tags that win over the stored ones (compared by "utcUpdateTime"), by id. */
  newerRemoteTags(document: SyncDocument): Map<string, BillTagModel> {
    return newerRemoteRecords(document, {
      document: "tag.json",
      timeMember: "utcUpdateTime",
      localTime: (id) => box().get(id)?.utcUpdateTime.millisecondsSinceEpoch,
      read: BillTagModel.fromJson,
      idOf: (tag) => tag.tagId,
    });
  },
};
