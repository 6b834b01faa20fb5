// What the tag page needs of screens outside it: the switch that shows tags on bill cards, and the
// bill search, which the "check_bills" action opens once it is connected.
import { slot } from "../../platform/device";
import type { Controller } from "../../platform/state";

/** Announced by the preference controller when the switch changes. */
export const BILL_LIST_TAG_VISIBLE_UPDATE = "billListTagVisibleUpdate";

/** The preference controller's switch; its setter stores the value and announces the change. */
export interface TagVisibilityPreference extends Controller {
  billListTagVisible: boolean;
}

/** Opens the bill search filtered to one tag. */
export type TagBillsPage = (tagId: string) => Promise<unknown>;

export const tagBillsPage = slot<TagBillsPage | undefined>(undefined);
