// The box of a sub-category panel in the category grids: five cells to a row on the theme's
// sub-category decoration.
import type { CSSProperties } from "react";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { unitPx } from "../../widgets/units";

export function panelStyle(gap: number): CSSProperties {
  const decoration = ThemeUtil.subtypesBoxDecoration();
  const radius = decoration.kind === "box" ? decoration.borderRadius.topLeft : (decoration.borderRadius ?? 0);
  const border = decoration.kind === "box" ? decoration.border : { width: decoration.strokeWidth, color: decoration.dottedColor };
  return {
    gridTemplateColumns: `repeat(5, ${unitPx(60)}px)`,
    columnGap: gap,
    rowGap: unitPx(12),
    padding: unitPx(8),
    borderRadius: radius,
    background: decoration.kind === "box" && decoration.color !== undefined ? cssColor(decoration.color) : undefined,
    border: border ? `${border.width}px ${decoration.kind === "dotted" ? "dashed" : "solid"} ${cssColor(border.color)}` : undefined,
  };
}
