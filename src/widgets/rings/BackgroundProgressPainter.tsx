// The full circle under a progress ring.
import type { CSSProperties } from "react";
import { cssColor, type Argb } from "../../utils/color";
import { ringOval } from "./ringGeometry";

/**
 * Draws an unfilled ellipse whose center and radii come from the ring geometry for the given size
 * and stroke width. The SVG is hidden from assistive technology and can't take focus, so it serves
 * purely as decoration.
 */
export interface BackgroundProgressPainterProps {
  width: number;
  height: number;
  strokeWidth: number;
  color: Argb;
  style?: CSSProperties;
}

export function BackgroundProgressPainter({ width, height, strokeWidth, color, style }: BackgroundProgressPainterProps) {
  const { cx, cy, rx, ry } = ringOval(width, height, strokeWidth);
  return (
    <svg width={width} height={height} aria-hidden="true" focusable="false" style={style}>
      <ellipse cx={cx} cy={cy} rx={rx} ry={ry} fill="none" stroke={cssColor(color)} strokeWidth={strokeWidth} />
    </svg>
  );
}
