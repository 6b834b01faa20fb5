// Descriptions of the box decorations the theme hands out: a filled box or a dashed outline.
// The views in src/widgets draw them.
import { EnumMember } from "../constants/EnumMember";
import type { Argb } from "./color";

/** The outline kind of a dashed decoration. */
export class Shape extends EnumMember {
  static readonly line = new Shape(0, "line");
  static readonly box = new Shape(1, "box");
  static readonly circle = new Shape(2, "circle");
  static readonly values: readonly Shape[] = [Shape.line, Shape.box, Shape.circle];

  protected get enumName(): string {
    return "Shape";
  }
}

/** The edge along which a line-shaped outline runs. */
export class LinePosition extends EnumMember {
  static readonly bottom = new LinePosition(0, "bottom");
  static readonly values: readonly LinePosition[] = [LinePosition.bottom];

  protected get enumName(): string {
    return "LinePosition";
  }
}

/** Corner radii in pixels. */
export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export function circularRadii(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

export interface DottedDecoration {
  kind: "dotted";
  linePosition: LinePosition;
  shape: Shape;
  dottedColor: Argb;
  /** Circular corners of a box outline, in pixels; absent means square corners. */
  borderRadius?: number;
  /** Dash, gap, dash, gap, … in pixels; at least one entry. */
  dash: readonly number[];
  strokeWidth: number;
}

export interface BorderSide {
  color: Argb;
  width: number;
}

export interface BoxDecoration {
  kind: "box";
  /** Absent: no fill. */
  color?: Argb;
  /** Absent: no border; otherwise the same side on all four edges. */
  border?: BorderSide;
  borderRadius: CornerRadii;
}

export type Decoration = DottedDecoration | BoxDecoration;
