// The two-level category grid: the top-level categories of one bill type four to a row, the chosen
// one marked, and an inline panel with a parent's sub-categories under that parent's row.
import { useState, type CSSProperties } from "react";
import { CategoryDao } from "../../dao/CategoryDao";
import type { CategoryModel } from "../../dao/model";
import { TranslationService, useLanguage } from "../../lang";
import { useScreenMetrics } from "../../platform/screen";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { CategoryPicture, SubtypesMark } from "./art/categoryArt";
import { cellFace, openPanel, selectedFirstCategoryId, showsSubtypesMark } from "./categoryGrid";
import { panelStyle } from "./panelStyle";
import "./CategoryGridView.css";

/**
 * The index given to onItemTap counts within the place tapped: in the grid it is the cell's
 * position, in a panel it starts again at 0 with the parent. The category id is what identifies
 * the choice.
 */
export interface CategoryGridViewProps {
  /** Top-level categories in display order. */
  categories: readonly CategoryModel[];
  /** The chosen category, top-level or sub-category. */
  selectedCategory?: CategoryModel;
  /** Appends the edit cell ("100000"). */
  showEditItem?: boolean;
  /** A parent is chosen at once; no panel opens. */
  topLevelOnly?: boolean;
  /** A cell was chosen: its index, category id and shown label. */
  onItemTap: (index: number, categoryId: string, label: string) => void;
  /** The grid's accessible name. */
  label?: string;
}

/**
 * chosen decides the highlight, while selected is passed on to work out the picture and label, so
 * a parent's cell can show its chosen sub-category. expanded is undefined for cells that open no
 * panel, which leaves aria-expanded off the button.
 */
interface CellProps {
  category: CategoryModel;
  selected: CategoryModel | undefined;
  chosen: boolean;
  inPanel: boolean;
  joinParentName: boolean;
  isRTL: boolean;
  expanded: boolean | undefined;
  onTap: (label: string) => void;
}

const isEditCell = (category: CategoryModel) => category.categoryId === CategoryDao.editModel.categoryId;

/**
 * The edit cell has one picture for each theme index; other categories work out their own name
 * from that index.
 */
function pictureName(category: CategoryModel): string {
  if (isEditCell(category)) return `assets/category/edit_${ThemeUtil.themeIndex}@3x.png`;
  return category.fullImageName(ThemeUtil.themeIndex);
}

/**
 * A chosen cell gets the theme colour in every theme. Otherwise theme index 3 draws no background
 * at all.
 */
function iconBoxStyle(chosen: boolean): CSSProperties {
  const group = ThemeUtil.themeIndex;
  if (chosen) return { background: cssColor(ThemeUtil.themeColor) };
  return group === 3 ? {} : { background: cssColor(ThemeUtil.categoryBgColor) };
}

/**
 * An undefined result means that no tint is asked for. Unchosen categories take that path; the
 * edit cell is tinted only with theme index 0 or 1.
 */
function pictureColor(category: CategoryModel, chosen: boolean): string | undefined {
  if (chosen) return cssColor(ThemeUtil.themeButtonTextColor);
  const tint = isEditCell(category) && ThemeUtil.themeIndex <= 1 ? ThemeUtil.btnIconColorForDark : undefined;
  return tint === undefined ? undefined : cssColor(tint);
}

/**
 * Draws one cell for both the grid and the panel. The label it shows is the one it passes to
 * onTap, so the caller is told exactly what the user saw, joined parent name included.
 */
function Cell({ category, selected, chosen, inPanel, joinParentName, isRTL, expanded, onTap }: CellProps) {
  const face = cellFace(category, selected, joinParentName, inPanel);
  const label = isEditCell(category) ? category.displayName : face.label;
  const iconWidth = unitPx(inPanel ? 30 : 41);
  const iconHeight = unitPx(inPanel ? 30 : 36);
  // Left off in the panel, where the repeated parent would otherwise carry the mark right above
  // its own sub-categories.
  const mark = !inPanel && !isEditCell(category) && showsSubtypesMark(category, CategoryDao.getSubtypesById(category.categoryId).length);
  const smallText = TranslationService.service.iSSmallerSize;
  const fontSize = inPanel ? (smallText ? 11 : 12) : smallText ? 13.5 : 14;
  const compact = ThemeUtil.themeIndex === 1;
  // A minimum, so a longer label can make the cell taller. With theme index 1 a panel cell gets 40
  // units and a grid cell 50; the other themes give 48 and 60.
  const height = unitPx(inPanel ? (compact ? 40 : 48) : compact ? 50 : 60);
  return (
    <button
      type="button"
      className={`category-cell${inPanel ? " category-cell--panel" : ""}`}
      style={{ minHeight: height }}
      aria-pressed={chosen}
      aria-expanded={expanded}
      onClick={() => tapFeedback(() => onTap(label))}
    >
      <span className="category-cell__icon" style={{ width: iconWidth, height: iconHeight, ...iconBoxStyle(chosen) }}>
        <CategoryPicture name={pictureName(face.picture)} width={Math.floor(iconWidth * 0.62)} color={pictureColor(category, chosen)} />
        {mark && (
          <span className="category-cell__mark" style={isRTL ? { left: 0, transform: "scaleX(-1)" } : { right: 0 }}>
            <SubtypesMark size={unitPx(10)} />
          </span>
        )}
      </span>
      <span className="category-cell__label" style={{ fontSize }}>
        {label}
      </span>
    </button>
  );
}

export function CategoryGridView({ categories, selectedCategory, showEditItem = false, topLevelOnly = false, onItemTap, label }: CategoryGridViewProps) {
  useLanguage();
  useThemeVersion();
  const { width } = useScreenMetrics();
  // Position of the parent whose panel is open, or -1 for none. A single number means that opening
  // one panel closes the previous one.
  const [expandedIndex, setExpandedIndex] = useState(-1);
  const isRTL = ThemeUtil.isRTL;
  const joinParentName = TranslationService.service.isZhOrJaOrKo;
  // The edit cell goes last, so it does not shift the indexes of the categories and its own index
  // equals their number.
  const cells = showEditItem ? [...categories, CategoryDao.editModel] : [...categories];
  // Id of the top-level cell to mark. For a chosen sub-category it is the parent's id: with Lunch
  // chosen, Dining is marked.
  const firstId = selectedFirstCategoryId(selectedCategory);
  // The number of cells is passed separately from the categories because the edit cell also takes
  // a place in the last row, and the panel has to come after it.
  const panel = categories.length === 0 ? undefined : openPanel(categories, cells.length, expandedIndex, (id) => CategoryDao.getSubtypesById(id));

  // Asks the store on each render and tap, so a parent whose sub-categories have all been deleted
  // acts like a plain category.
  const opensPanel = (category: CategoryModel) => !topLevelOnly && !isEditCell(category) && CategoryDao.getSubtypesById(category.categoryId).length > 0;
  // Closes any open panel before reporting, so a choice made inside a panel also folds it away.
  const choose = (index: number, category: CategoryModel, shown: string) => {
    setExpandedIndex(-1);
    onItemTap(index, category.categoryId, shown);
  };
  // A parent's tap only opens or closes its panel and reports nothing; the parent itself is chosen
  // through its repeated cell in the panel.
  const tapTopLevel = (index: number, category: CategoryModel, shown: string) => {
    if (opensPanel(category)) setExpandedIndex(expandedIndex === index ? -1 : index);
    else choose(index, category, shown);
  };

  const views = cells.map((category, index) => (
    <Cell
      key={category.categoryId}
      category={category}
      selected={selectedCategory}
      chosen={!isEditCell(category) && category.categoryId === firstId}
      inPanel={false}
      joinParentName={joinParentName}
      isRTL={isRTL}
      expanded={opensPanel(category) ? expandedIndex === index : undefined}
      onTap={(shown) => tapTopLevel(index, category, shown)}
    />
  ));
  if (panel) {
    // Splits what five cells of 60 units leave free among the four gaps between them. With a unit
    // of 1px and a width of 375: 375 - 32 - 32 - 300 - 4 = 7, and 7 / 4 rounds down to 1. A
    // narrower screen gives 0.
    const panelGap = Math.max(0, Math.floor((width - 2 * unitPx(16) - 4 * unitPx(8) - 5 * unitPx(60) - 4) / 4));
    // The first panel cell is the parent itself, so its name labels the group.
    const parentLabel = panel.cells[0]!.displayName;
    // Inserted after the cells are mapped, so their indexes stay those of the categories. Panel
    // cells are marked by the exact chosen id, unlike the grid cells: with Lunch chosen, the panel
    // marks Lunch and not the repeated Dining.
    views.splice(
      panel.position,
      0,
      <div key="panel" className="category-grid__panel" role="group" aria-label={parentLabel} style={panelStyle(panelGap)}>
        {panel.cells.map((category, index) => (
          <Cell
            key={category.categoryId}
            category={category}
            selected={selectedCategory}
            chosen={category.categoryId === selectedCategory?.categoryId}
            inPanel
            joinParentName={joinParentName}
            isRTL={isRTL}
            expanded={undefined}
            onTap={(shown) => choose(index, category, shown)}
          />
        ))}
      </div>,
    );
  }
  // Four columns must match the rows of four by which the panel is placed; another number would
  // put it in the middle of a row.
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(4, ${unitPx(75)}px)`,
    gridAutoRows: "auto",
    rowGap: unitPx(25),
    padding: `0 ${unitPx(16)}px ${unitPx(50)}px`,
  };
  return (
    <div className="category-grid" role="group" aria-label={label} style={gridStyle}>
      {views}
    </div>
  );
}
