// What a category change sets off in the bill store. The app shell connects it at start-up; until
// then it reaches nobody.
import { slot } from "../../platform/device";

export interface CategoryAnnouncements {
  /** "recordsUpdate" on `BillDao`, so that bill rows show a category's new name, icon or parent. */
  billRecordsChanged(): void;
}

export const categoryAnnouncements = slot<CategoryAnnouncements>({ billRecordsChanged: () => {} });
