// The search and filter page: the search bar, the seven filter chips, the totals of the bills on
// show and their list; a tapped chip opens its panel below the chips. Opened with a tag id, it
// starts filtered by that tag and keeps the keyboard closed.
import { useState, type KeyboardEvent } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { useLanguage } from "../../../lang";
import { useController, useUpdate } from "../../../platform/state";
import { useThemeVersion } from "../../../platform/theme";
import { PageFrame } from "../../../widgets/page/PageFrame";
import { FilterController } from "../FilterController";
import { FilterType } from "../filterTypes";
import { FilterBillList } from "./FilterBillList";
import { FilterChips } from "./FilterChips";
import { FilterPanelLayer } from "./FilterPanelLayer";
import { FilterTotalsCard } from "./FilterTotalsCard";
import { SearchBar } from "./SearchBar";
import "../art/searchArt";
import "./FilterPage.css";

export interface FilterPageProps {
  /** The tag whose bills the page opens with. */
  tagId?: string;
}

/** Rebuilt on every change of the stored bills, which runs the search and the criteria again. */
function FilterBody({ controller }: { controller: FilterController }) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  controller.followBills();
  // Escape closes an open panel unapplied, as a tap on its backdrop does.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || controller.selectedFilterType === FilterType.none) return;
    event.preventDefault();
    event.stopPropagation();
    controller.unSelectedFilterType();
  };
  return (
    <div className="filter-page" onKeyDown={onKeyDown}>
      <FilterChips controller={controller} />
      <div className="filter-page__content">
        <FilterTotalsCard controller={controller} />
        <FilterBillList controller={controller} />
        <FilterPanelLayer controller={controller} />
      </div>
    </div>
  );
}

export function FilterPage({ tagId }: FilterPageProps) {
  useLanguage();
  useThemeVersion();
  // A page opened from a tag on another search page's bill shares that page's controller.
  const controller = useController(FilterController);
  useState(() => {
    controller.init();
    if (tagId === undefined) return;
    controller.criteria.tagId = tagId;
    controller.updateFilteredRecords();
  });
  return (
    <PageFrame appBar={<SearchBar controller={controller} autoFocus={tagId === undefined} />} bodyTopGap={5} scrolls={false}>
      <FilterBody controller={controller} />
    </PageFrame>
  );
}
