// The user's order of the tags: a sort list of the app settings store with its change time, the
// drag-to-reorder move, sorting by it, and its sync document "tagSorted.json".
import { FormatUtils } from "../../utils/FormatUtils";
import { settleAll } from "../boxes/settleAll";
import type { BillTagModel } from "../model/tag/BillTagModel";
import { timeMember, type SyncDocument } from "../settings/documentMembers";
import { SettingDao } from "../SettingDao";

/** The sort-list key of the tag order, and the tip key of its one-time hint. */
export const TAG_SORT_KEY = "bill_tag_sort_key";

export interface TagSortDocument {
  sort: string[];
  sortedTime: number;
}

function textsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : undefined;
}

export const tagOrder = {
  /** A copy of the stored order; empty when none is stored. */
  ids(): string[] {
    return SettingDao.sortListForKey(TAG_SORT_KEY);
  },

  time(): Date {
    return SettingDao.sortListUpdateDateForKey(TAG_SORT_KEY);
  },

  /** Stores the order and its change time (local). */
  store(ids: readonly string[], time: Date = new Date()): Promise<void> {
    return settleAll([SettingDao.updateSortListForKey(TAG_SORT_KEY, ids), SettingDao.updateSortListUpdateDateForKey(TAG_SORT_KEY, time)]);
  },

  /** `ids` with `movedId` taken out and put in at the index `targetId` had (the front when it had none). */
  moved(ids: readonly string[], targetId: string, movedId: string): string[] {
    const target = ids.indexOf(targetId);
    const list = [...ids];
    const from = list.indexOf(movedId);
    if (from >= 0) list.splice(from, 1);
    list.splice(Math.max(target, 0), 0, movedId);
    return list;
  },

  /** Sorts in place: tags in the order by their places, before those missing from it (which keep their order). */
  sort(tags: BillTagModel[], order: readonly string[]): BillTagModel[] {
    if (order.length === 0) return tags;
    const places = new Map<string, number>();
    order.forEach((id, index) => {
      if (!places.has(id)) places.set(id, index);
    });
    const place = (tag: BillTagModel) => places.get(tag.tagId) ?? Number.POSITIVE_INFINITY;
    return tags.sort((a, b) => {
      const [first, second] = [place(a), place(b)];
      return first === second ? 0 : first < second ? -1 : 1;
    });
  },

  toDocument(): TagSortDocument {
    return { sort: tagOrder.ids(), sortedTime: tagOrder.time().getTime() };
  },

  /**
   * Merges a downloaded "tagSorted.json": the newer order first, then the other's ids it lacks; on
   * an equal time the local order counts as the newer. Without a remote order nothing changes.
   */
  merge(document: SyncDocument): Promise<void> {
    const remote = textsOf(document["sort"]);
    if (!remote || remote.length === 0) return Promise.resolve();
    const remoteTime = timeMember(document, "sortedTime");
    const local = tagOrder.ids();
    if (tagOrder.time().getTime() < remoteTime) return tagOrder.store(FormatUtils.mergeTwoList(remote, local), new Date(remoteTime));
    return SettingDao.updateSortListForKey(TAG_SORT_KEY, FormatUtils.mergeTwoList(local, remote));
  },
};
