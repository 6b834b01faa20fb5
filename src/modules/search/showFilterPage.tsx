// Opens the search and filter page, filtered by a tag when one is given.
import { tr } from "../../lang";
import { push } from "../../platform/nav";
import { FilterPage } from "./page/FilterPage";

export function showFilterPage(tagId?: string): Promise<unknown> {
  return push(<FilterPage tagId={tagId} />, { name: "FilterPage", label: tr("a11y_search") });
}
