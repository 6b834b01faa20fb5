// The category settings page: the money-out and money-in categories on two pages behind a switch,
// and an add action for a new top-level category of the shown kind.
import { CategoryDao } from "../../dao/CategoryDao";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { CATEGORY_EDIT_UPDATE, CategoryEditController } from "./CategoryEditController";
import { CategoryEditGrid } from "./CategoryEditGrid";
import { PagedView } from "./PagedView";
import { showAddCategoryPage } from "./QLAddCategoryPage";
import { SegmentBar } from "./SegmentBar";
import "./CategoryEditGrid.css";

export function CategoryEditPage({ segmentIndex = 0 }: { segmentIndex?: number }) {
  useLanguage();
  useThemeVersion();
  // Makes sure the category store's controller is in place before the grids below subscribe to it.
  CategoryDao.putControllerIfNeeded();
  // The prop only sets the starting index; from then on the controller holds it. Subscribing to
  // the segment id redraws the page when changePage moves to another index.
  const controller = useUpdate(
    useController(CategoryEditController, () => new CategoryEditController(segmentIndex), { fresh: true }),
    CATEGORY_EDIT_UPDATE.segment,
  );
  // The order is the index itself: 0 is money out and 1 is money in. The pages below must keep the
  // same order, or a label would head the wrong grid.
  const labels = [tr("money_out"), tr("money_in")];
  // The index is read from the controller at the tap, so the new category starts with the kind
  // then shown.
  const add = (
    <button
      type="button"
      className="category-edit__add"
      aria-label={tr("a11y_add")}
      onClick={() => tapFeedback(() => void showAddCategoryPage({ level: 1, segmentIndex: controller.segmentIndex }))}
    >
      <AssetImage name="assets/images/add@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  // The switch and the pager both report to changePage and both read the index back. A tap on the
  // switch moves the pager, whose settling reports the same index again; changePage returns early
  // on that, so the two do not keep triggering each other.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("category_settings"), actions: add })} scrolls={false}>
      <div className="category-edit__page">
        <SegmentBar labels={labels} selectedIndex={controller.segmentIndex} onSelect={(index) => controller.changePage(index)} label={tr("category_settings")} />
        <PagedView
          className="category-edit__pages"
          pageIndex={controller.segmentIndex}
          onPageSettled={(index) => controller.changePage(index)}
          pageLabels={labels}
          pages={[true, false].map((isMoneyOut) => (
            <CategoryEditGrid key={String(isMoneyOut)} isMoneyOut={isMoneyOut} segmentIndex={controller.segmentIndex} />
          ))}
        />
      </div>
    </PageFrame>
  );
}

/** Opens the category settings page on money out (0) or money in (1). */
export function showCategoryEditPage(segmentIndex = 0): Promise<unknown> {
  // Forces the index onto one of the two pages: 5 becomes 1 and -3 becomes 0.
  const index = Math.min(Math.max(segmentIndex, 0), 1);
  return push(<CategoryEditPage segmentIndex={index} />, { name: "CategoryEditPage", label: tr("category_settings") });
}
