// The arc of a progress ring: from 12 o'clock, counter-clockwise, with round caps.
import type { CSSProperties } from "react";
import { cssColor, type Argb } from "../../utils/color";
import { progressArcPath, ringOval } from "./ringGeometry";

export interface ProgressPainterProps {
  width: number;
  height: number;
  /** The covered fraction of the circle; callers keep it within 0 to 1. */
  progress: number;
  /** Default 12, whatever the ring below it uses. */
  strokeWidth?: number;
  color: Argb;
  style?: CSSProperties;
}

export function ProgressPainter({ width, height, progress, strokeWidth = 12, color, style }: ProgressPainterProps) {
  const arc = progressArcPath(ringOval(width, height, strokeWidth), progress);
  return (
    <svg width={width} height={height} aria-hidden="true" focusable="false" style={style}>
      {arc && <path d={arc} fill="none" stroke={cssColor(color)} strokeWidth={strokeWidth} strokeLinecap="round" />}
    </svg>
  );
}
