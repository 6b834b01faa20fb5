// One kind's page of the category editor: the categories in use, reordered by dragging, and those
// not in use, each grid with an inline panel of a category, its sub-categories and an add cell.
// Tapping a panel cell opens its action sheet. Every change goes through the category store.
import { closestCenter, DndContext, KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, sortableKeyboardCoordinates } from "@dnd-kit/sortable";
import { useState, type CSSProperties, type ReactNode } from "react";
import { CategoryDao } from "../../dao/CategoryDao";
import type { CategoryModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { showDialog } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { CategoryEditCell, SortableCategoryEditCell, type CategoryEditCellProps } from "./CategoryEditCell";
import { showCategoryActions } from "./categoryActionSheet";
import { editPanelCells, isAddCell, isTopLevel, reportFailedEdit } from "./categoryEditActions";
import { panelPosition } from "./categoryGrid";
import { panelStyle } from "./panelStyle";
import { showAddCategoryPage } from "./QLAddCategoryPage";
import "./CategoryEditGrid.css";

/** How long a finger rests on a cell before it can be dragged. */
const LONG_PRESS_MS = 250;

/** A drag near an edge scrolls the page up or down, never the pager sideways to the other kind. */
const VERTICAL_AUTO_SCROLL = { threshold: { x: 0, y: 0.2 } };

/**
 * Positions of the open panel in each grid's category list, with -1 for none. Both fields are
 * always written together, so at most one of them is 0 or more and only one panel is open on the
 * page.
 */
export interface PanelIndexes {
  inUse: number;
  notUsed: number;
}

/**
 * Puts the shared "are you sure" question in front of a deletion. onYes runs only through the
 * alert's confirm action. The dialog's own result is dropped, so callers cannot wait for the
 * answer.
 */
function confirmDeletion(onYes: () => void): void {
  void showDialog(<PXAlert title={tr("delete_sure")} showClose onConfirm={onYes} />, { label: tr("delete_sure") });
}

/**
 * expandedIndex is a position in categories, or -1 when this grid has no open panel. segmentIndex
 * is only handed on to the add page and the action sheet.
 */
interface GridProps {
  categories: readonly CategoryModel[];
  inUse: boolean;
  segmentIndex: number;
  expandedIndex: number;
  isRTL: boolean;
  onToggleRow: (index: number) => void;
  onLevelChange: () => void;
}

function Grid({ categories, inUse, segmentIndex, expandedIndex, isRTL, onToggleRow, onLevelChange }: GridProps) {
  const { width } = useScreenMetrics();
  // Builds what grid cells and panel cells have in common; expanded and onTap differ, so each
  // caller adds them. The in-use grid offers no toggle once fewer than two categories remain,
  // which keeps the last one in use. Deletion is offered only among the unused, and panel cells
  // get neither.
  const cellProps = (category: CategoryModel, inPanel: boolean): Omit<CategoryEditCellProps, "onTap" | "expanded"> => ({
    category,
    inPanel,
    canToggle: !inPanel && !(inUse && categories.length < 2),
    canDelete: !inPanel && !inUse,
    showsSubtypesMark: !inPanel && isTopLevel(category) && CategoryDao.getSubtypesById(category.categoryId).length > 0,
    isRTL,
    // Flips the current flag, so the same handler takes a category out of use in one grid and puts
    // it back in the other.
    onToggle: () => reportFailedEdit(CategoryDao.toggleCategoryUseState(category.categoryId, !category.categoryUsed)),
    onDelete: () => confirmDeletion(() => reportFailedEdit(CategoryDao.deleteCategory(category.categoryId))),
  });
  // Only cells in use are sortable. Panel cells are plain ones in both grids, so a sub-category
  // cannot be dragged.
  const Cell = inUse ? SortableCategoryEditCell : CategoryEditCell;
  const views: ReactNode[] = categories.map((category, index) => (
    <Cell key={category.categoryId} {...cellProps(category, false)} expanded={expandedIndex === index} onTap={() => onToggleRow(index)} />
  ));
  // An empty list has no row to place a panel under. The lookup of parent also covers an index of
  // -1 or one past the end of a list that has shrunk: it yields undefined and no panel is drawn.
  const position = categories.length === 0 ? undefined : panelPosition(expandedIndex, categories.length);
  const parent = categories[expandedIndex];
  if (position !== undefined && parent) {
    // Shares the width left by five panel cells of 60 units among the four gaps between them,
    // after the page padding of 20 units and the panel padding of 8 on both sides. With a unit of
    // 1px and a width of 375: 375 - 40 - 16 - 300 - 4 = 15, and 15 / 4 rounds down to 3. Narrow
    // screens get 0, not a negative gap.
    const gap = Math.max(0, Math.floor((width - 2 * unitPx(20) - 2 * unitPx(8) - 5 * unitPx(60) - 4) / 4));
    const tapPanelCell = (category: CategoryModel) => {
      if (isAddCell(category)) void showAddCategoryPage({ level: 2, segmentIndex, parentCategory: parent });
      else showCategoryActions(category, parent, segmentIndex, onLevelChange);
    };
    // The panel goes in as a sibling of the cells, after all of them are mapped, so the indexes
    // given to onToggleRow still count categories and not views.
    views.splice(
      position,
      0,
      <div key="panel" className="category-grid__panel category-edit__panel" role="group" aria-label={parent.displayName} style={{ ...panelStyle(gap), padding: `${unitPx(16)}px ${unitPx(8)}px` }}>
        {editPanelCells(parent).map((category) => (
          <CategoryEditCell key={category.categoryId} {...cellProps(category, true)} expanded={undefined} onTap={() => tapPanelCell(category)} />
        ))}
      </div>,
    );
  }
  const style: CSSProperties = { gridTemplateColumns: `repeat(4, ${unitPx(75)}px)`, rowGap: unitPx(25) };
  const grid = (
    <div className="category-grid category-edit__grid" role="group" aria-label={tr(inUse ? "in_use" : "not_used")} style={style}>
      {views}
    </div>
  );
  // Only the in-use grid is wrapped for sorting. The ids are listed in the order the cells are
  // drawn, which the sorting strategy relies on; the panel is not among them.
  if (!inUse) return grid;
  return (
    <SortableContext items={categories.map((category) => category.categoryId)} strategy={rectSortingStrategy}>
      {grid}
    </SortableContext>
  );
}

export function CategoryEditGrid({ isMoneyOut, segmentIndex }: { isMoneyOut: boolean; segmentIndex: number }) {
  useLanguage();
  useThemeVersion();
  // Listens to the update id of its own kind, so a store change announced for that kind redraws
  // this page with freshly read lists.
  useUpdate(CategoryDao.putControllerIfNeeded(), isMoneyOut ? "updateMoneyOutCategoryData" : "updateMoneyInCategoryData");
  const isRTL = ThemeUtil.isRTL;
  const [panels, setPanels] = useState<PanelIndexes>({ inUse: -1, notUsed: -1 });
  // Also runs when a drag starts: panels are remembered by position, so after a reorder an open
  // index would point at a different category.
  const closePanels = () => setPanels({ inUse: -1, notUsed: -1 });
  // The constraints keep taps apart from drags. A mouse must move 8px first, and a finger must
  // rest for the long press without straying more than 5px, so a swipe still scrolls. On the
  // keyboard Space alone picks a cell up, which leaves Enter free to press it; once dragging,
  // either key drops.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space", "Enter"] } }),
  );
  // Each store list is a pair: the categories in use first, then those not in use.
  const [inUse, notUsed] = isMoneyOut ? CategoryDao.moneyOutSortedCategoryList : CategoryDao.moneyInSortedCategoryList;
  const drop = ({ active, over }: DragEndEvent) => {
    // A drop outside every cell, or back on the cell's own place, changes nothing and writes
    // nothing.
    if (!over || active.id === over.id) return;
    // The target's id goes first and the dragged one second; swapping them would move the wrong
    // category.
    reportFailedEdit(CategoryDao.reorder(isMoneyOut, String(over.id), String(active.id)));
  };
  // Returns the tap handler for one grid. Tapping the open row closes it, and any tap closes the
  // other grid's panel: from { inUse: 2, notUsed: -1 }, a tap on unused row 0 gives { inUse: -1,
  // notUsed: 0 }.
  const toggleRow = (grid: keyof PanelIndexes) => (index: number) =>
    setPanels(grid === "inUse" ? { inUse: panels.inUse === index ? -1 : index, notUsed: -1 } : { inUse: -1, notUsed: panels.notUsed === index ? -1 : index });
  // Hands over the unused list of the render in which the button was tapped.
  const deleteNotUsed = () => confirmDeletion(() => reportFailedEdit(CategoryDao.deleteAllNotUseCategory(notUsed)));
  const shared = { segmentIndex, isRTL, onLevelChange: closePanels };
  return (
    <div className="category-edit" style={{ padding: `${unitPx(12)}px ${unitPx(20)}px calc(${unitPx(30)}px + var(--screen-safe-bottom, 0px))` }}>
      <h2 className="category-edit__header">
        <span style={{ fontSize: 16 }}>{tr("in_use")}</span>
        <span className="category-edit__hint">({tr("long_press_to_reorder")})</span>
      </h2>
      <DndContext sensors={sensors} collisionDetection={closestCenter} autoScroll={VERTICAL_AUTO_SCROLL} onDragStart={closePanels} onDragEnd={drop}>
        <Grid {...shared} categories={inUse} inUse expandedIndex={panels.inUse} onToggleRow={toggleRow("inUse")} />
      </DndContext>
      <h2 className="category-edit__header" style={{ marginTop: unitPx(25) }}>
        <span style={{ fontSize: 16 }}>{tr("not_used")}</span>
        {notUsed.length > 0 && (
          <button type="button" className="category-edit__delete-all" onClick={() => tapFeedback(deleteNotUsed)}>
            {tr("delete_not_us_category")}
          </button>
        )}
      </h2>
      <Grid {...shared} categories={notUsed} inUse={false} expandedIndex={panels.notUsed} onToggleRow={toggleRow("notUsed")} />
    </div>
  );
}
