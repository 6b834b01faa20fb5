// The state of the category settings page: which kind's page is shown.
import { Controller } from "../../platform/state";

export const CATEGORY_EDIT_UPDATE = { segment: "idSegmentSelectedIndexChanged" } as const;

export class CategoryEditController extends Controller {
  constructor(public segmentIndex = 0) {
    super();
  }

  /** Shows the money-out (0) or money-in (1) page; the pager follows the index. */
  changePage(index: number): void {
    if (index === this.segmentIndex) return;
    this.segmentIndex = index;
    this.update([CATEGORY_EDIT_UPDATE.segment]);
  }
}
