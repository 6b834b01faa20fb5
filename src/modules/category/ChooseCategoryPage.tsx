// The full-screen category picker: a money-out and a money-in grid, a switch between them, and
// the chosen category handed to the caller before the page closes.
import { CategoryDao } from "../../dao/CategoryDao";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { unitPx } from "../../widgets/units";
import { CategoryGridView } from "./CategoryGridView";
import { CHOOSE_CATEGORY_UPDATE, ChooseCategoryController } from "./ChooseCategoryController";
import { PagedView } from "./PagedView";
import { PageFrame } from "../../widgets/page/PageFrame";
import { SegmentBar } from "./SegmentBar";
import "./ChooseCategoryPage.css";

/**
 * The id by which a tap on the grid's edit cell is told apart from a tap on a category.
 */
const EDIT_CELL_ID = "100000";
/**
 * The order is fixed by the page index: position 0 is money out and 1 is money in. The labels and
 * the `index === 0` test in tapSegment rely on the same order.
 */
const SIDES = [true, false] as const;

export interface ChooseCategoryPageProps {
  /** The category shown as chosen. */
  replaceId?: string;
  /** 0 money out, 1 money in: the side to start on when `replaceId` names no category. */
  billType?: number;
  /**
   * Leaves out the segment bar only. Both pages remain and can still be swiped, but a swipe
   * reports nothing to onSelected.
   */
  hideSegment?: boolean;
  title?: string;
  topLevelOnly?: boolean;
  /** A chosen category (the page then closes), or a side's choice when its segment is tapped. */
  onSelected: (categoryId: string | undefined) => void;
}

/**
 * The id that changeCategory announces for this side, so a choice on one side need not redraw the
 * other.
 */
const updateIdOf = (isMoneyOut: boolean) => (isMoneyOut ? CHOOSE_CATEGORY_UPDATE.outCategory : CHOOSE_CATEGORY_UPDATE.inCategory);
const storeUpdateIdOf = (isMoneyOut: boolean) => (isMoneyOut ? "updateMoneyOutCategoryData" : "updateMoneyInCategoryData");

/**
 * One side's grid. It listens both to the category store and to the picker's controller, and reads
 * its list and choice afresh on each render.
 */
function SidePage({ controller, isMoneyOut, topLevelOnly, onChosen }: {
  controller: ChooseCategoryController;
  isMoneyOut: boolean;
  topLevelOnly: boolean;
  onChosen: (categoryId: string) => void;
}) {
  useUpdate(CategoryDao.putControllerIfNeeded(), storeUpdateIdOf(isMoneyOut));
  useUpdate(controller, updateIdOf(isMoneyOut));
  // Must run before the list and the choice are read below. It changes the controller without
  // announcing an update, so calling it during render starts no further redraw. With category 3
  // chosen and then put out of use, this call moves the choice to the first category in use.
  controller.updateCategoryData(isMoneyOut);
  const tap = (_index: number, categoryId: string) => {
    // The edit cell leaves before changeCategory, so its id is never stored as a choice or handed
    // to the caller.
    if (categoryId === EDIT_CELL_ID) return controller.showCategoryEditPage();
    controller.changeCategory(categoryId, isMoneyOut);
    onChosen(categoryId);
  };
  return (
    <CategoryGridView
      categories={controller.categories(isMoneyOut)}
      selectedCategory={controller.selectedCategory(isMoneyOut)}
      showEditItem
      topLevelOnly={topLevelOnly}
      onItemTap={tap}
      label={tr(isMoneyOut ? "money_out" : "money_in")}
    />
  );
}

export function ChooseCategoryPage({ replaceId, billType = 0, hideSegment = false, title, topLevelOnly = false, onSelected }: ChooseCategoryPageProps) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  // init runs inside the factory, so the start page and both choices are set before the first
  // render reads them.
  const controller = useController(
    ChooseCategoryController,
    () => {
      const created = new ChooseCategoryController();
      created.init(replaceId, billType);
      return created;
    },
    { fresh: true },
  );
  useUpdate(controller, CHOOSE_CATEGORY_UPDATE.segment);
  const labels = [tr("money_out"), tr("money_in")];
  // Reports the tapped side's choice even when that side is already shown, and undefined when
  // nothing is chosen there. The page is changed first, so the controller already names the new
  // side when the caller is told.
  const tapSegment = (index: number) => {
    controller.changePage(index);
    onSelected(controller.selectedCategory(index === 0)?.categoryId);
  };
  // The caller gets the id before the route closes, so it has the choice by the time the promise
  // of showChooseCategoryPage resolves.
  const chosen = (categoryId: string) => {
    onSelected(categoryId);
    route.close();
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title, needBack: false, needClose: true })} bodyTopGap={5} scrolls={false}>
      {!hideSegment && (
        <div className="choose-category__segments" style={{ marginBottom: unitPx(12) }}>
          <SegmentBar labels={labels} selectedIndex={controller.pageIndex} onSelect={tapSegment} />
        </div>
      )}
      <PagedView
        className="choose-category__pages"
        pageIndex={controller.pageIndex}
        onPageSettled={(index) => controller.changePage(index)}
        pageLabels={labels}
        pages={SIDES.map((isMoneyOut) => (
          <SidePage key={String(isMoneyOut)} controller={controller} isMoneyOut={isMoneyOut} topLevelOnly={topLevelOnly} onChosen={chosen} />
        ))}
      />
    </PageFrame>
  );
}

/** Opens the picker; it resolves once the page has closed. */
export function showChooseCategoryPage(props: ChooseCategoryPageProps): Promise<unknown> {
  // The route's label falls back to the translated word for category when no title is given; the
  // app bar gets the title as it is, with no such fallback.
  return push(<ChooseCategoryPage {...props} />, { name: "ChooseCategoryPage", label: props.title ?? tr("category") });
}
