// The tag page's writes to the tag store: an edit, which the store only stamps and stores, so a
// failed one is put back here; and a drop of a chip.
import { BillDao } from "../../dao/BillDao";
import type { BillTagModel } from "../../dao/model";
import type { Argb } from "../../utils/color";

/** Makes the tag the user's own with this name and colour; a failed write puts the old ones back. */
export async function editTag(tag: BillTagModel, name: string, color: Argb): Promise<void> {
  const before = { tagName: tag.tagName, tagCustom: tag.tagCustom, color: tag.color };
  Object.assign(tag, { tagName: name, tagCustom: true, color });
  try {
    await BillDao.updateBillTag(tag);
  } catch (error) {
    Object.assign(tag, before);
    BillDao.notificationBillTagUpdate();
    throw error;
  }
}

/** A chip dragged from one place of the shown list to another moves to the place of the chip there. */
export function dropTag(shownIds: readonly string[], oldIndex: number, newIndex: number): void {
  const moved = shownIds[oldIndex];
  const target = shownIds[newIndex];
  if (moved === undefined || target === undefined || moved === target) return;
  BillDao.reorderTagIds(target, moved, shownIds);
}
