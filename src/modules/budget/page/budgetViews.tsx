// Pieces every budget view is built from: the ring of the share left, a label and amount row, and
// how a category budget names and pictures its category.
import type { ReactNode } from "react";
import { CategoryDao } from "../../../dao/CategoryDao";
import type { CategoryModel } from "../../../dao/model";
import { cssColor, type Argb } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { BackgroundProgressPainter } from "../../../widgets/rings/BackgroundProgressPainter";
import { ProgressPainter } from "../../../widgets/rings/ProgressPainter";
import { TapArea } from "../../../widgets/buttons/TapArea";
import { unitPx } from "../../../widgets/units";
import { CategoryPicture } from "../../category";
import { OVER_BUDGET_COLOR } from "../categoryBudgetFigures";
import { Figure } from "../../../widgets/text/Figure";

export interface BudgetRingProps {
  /** Diameter in design units. */
  size: number;
  /** Line width in design units. */
  stroke: number;
  /** The share left; drawn within 0 to 1. */
  share: number;
  children?: ReactNode;
}

export function BudgetRing({ size, stroke, share, children }: BudgetRingProps) {
  const px = unitPx(size);
  const line = unitPx(stroke);
  return (
    <span className="budget-ring" style={{ width: px, height: px }}>
      <BackgroundProgressPainter width={px} height={px} strokeWidth={line} color={ThemeUtil.progressBgColor} />
      <ProgressPainter width={px} height={px} strokeWidth={line} progress={Math.min(1, Math.max(0, share))} color={ThemeUtil.themeColor} style={{ position: "absolute", inset: 0 }} />
      <span className="budget-ring__centre">{children}</span>
    </span>
  );
}

export interface FigureRowProps {
  label: string;
  value: string;
  /** Absent: the text colour. */
  color?: Argb;
  /** Drawn after the amount (the edit icon). */
  trailing?: ReactNode;
  /** The whole row is one tap target. */
  onTap?: () => void;
  fontSize?: number;
}

export function FigureRow({ label, value, color, trailing, onTap, fontSize = 14 }: FigureRowProps) {
  const row = (
    <span className="budget-figure" style={{ fontSize: unitPx(fontSize) }}>
      <span className="budget-figure__label" style={{ color: cssColor(ThemeUtil.textColorWithOpacity()) }}>
        {label}
      </span>
      <span className="budget-figure__value" style={{ color: cssColor(color ?? ThemeUtil.textColor) }}>
        <Figure>{value}</Figure>
      </span>
      {trailing}
    </span>
  );
  return onTap ? (
    <TapArea onTap={onTap} className="budget-figure__tap">
      {row}
    </TapArea>
  ) : (
    row
  );
}

/** The colour of an amount left: the warning colour at 0 or below. */
export function leftColor(left: number): Argb | undefined {
  return left <= 0 ? OVER_BUDGET_COLOR : undefined;
}

export interface CategoryLook {
  category: CategoryModel;
  name: string;
  image: string;
}

/** The budget's category (a placeholder when none has the id), its display name and picture. */
export function categoryLook(categoryId: string): CategoryLook {
  const category = CategoryDao.getCategoryById(categoryId) ?? CategoryDao.emptyModel;
  return { category, name: category.displayName, image: category.fullImageName(ThemeUtil.themeIndex) };
}

export function CategoryImage({ image, size }: { image: string; size: number }) {
  return <CategoryPicture name={image} width={unitPx(size)} />;
}
