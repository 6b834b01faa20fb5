// What the category grid draws, as plain functions: the cells with the edit cell, which top-level
// cell counts as chosen, what a cell shows for a chosen sub-category, and where the sub-category
// panel goes among the cells.
import type { CategoryModel } from "../../dao/model";

/** Cells in a row of the grid. */
export const GRID_COLUMNS = 4;

const isTopLevel = (category: CategoryModel) => category.level === undefined || category.level === 1;

/** The id of the top-level cell drawn as chosen: the chosen category's own, or its parent's. */
export function selectedFirstCategoryId(selected: CategoryModel | undefined): string | undefined {
  if (!selected) return undefined;
  return isTopLevel(selected) ? selected.categoryId : selected.parentId;
}

export interface CellFace {
  /** The category whose picture the cell shows. */
  picture: CategoryModel;
  label: string;
}

/**
 * A top-level cell shows its chosen sub-category's picture and label (joined to its own label by
 * "-" when `joinParentName`); any other cell shows its own category.
 */
export function cellFace(category: CategoryModel, selected: CategoryModel | undefined, joinParentName: boolean, inPanel: boolean): CellFace {
  if (!inPanel && selected && !isTopLevel(selected) && selected.parentId === category.categoryId) {
    const label = joinParentName ? `${category.displayName}-${selected.displayName}` : selected.displayName;
    return { picture: selected, label };
  }
  return { picture: category, label: category.displayName };
}

/** Whether a top-level cell outside the panel carries the sub-category mark. */
export function showsSubtypesMark(category: CategoryModel, subtypeCount: number): boolean {
  return isTopLevel(category) && subtypeCount > 0;
}

/**
 * Where the panel of the cell at `expandedIndex` goes among `cellCount` cells: after that cell's
 * row, or at the end when the row is the last. Undefined when no cell has that index.
 */
export function panelPosition(expandedIndex: number, cellCount: number): number | undefined {
  if (expandedIndex < 0 || expandedIndex >= cellCount) return undefined;
  return Math.min((Math.floor(expandedIndex / GRID_COLUMNS) + 1) * GRID_COLUMNS, cellCount);
}

/** The open panel's position and cells (its parent first), or undefined when there is none to show. */
export function openPanel(
  categories: readonly CategoryModel[],
  cellCount: number,
  expandedIndex: number,
  subtypesOf: (categoryId: string) => CategoryModel[],
): { position: number; cells: CategoryModel[] } | undefined {
  const position = panelPosition(expandedIndex, cellCount);
  const parent = categories[expandedIndex];
  if (position === undefined || !parent) return undefined;
  const subtypes = subtypesOf(parent.categoryId);
  return subtypes.length === 0 ? undefined : { position, cells: [parent, ...subtypes] };
}
