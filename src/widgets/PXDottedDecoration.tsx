// A box drawn with a dashed outline instead of a fill: its bottom edge (line), a rounded box or
// the inscribed oval. The outline is an SVG shape stroked with the dash pattern laid along it from
// its start, so dashes follow rounded corners and the last one is cut where the outline ends.
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../utils/color";
import { Shape, type DottedDecoration } from "../utils/decoration";

const OVERLAY: CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  overflow: "visible",
  pointerEvents: "none",
};

function Outline({ decoration }: { decoration: DottedDecoration }) {
  const stroke = {
    fill: "none",
    stroke: cssColor(decoration.dottedColor),
    strokeWidth: decoration.strokeWidth,
    strokeDasharray: decoration.dash.join(" "),
  };
  switch (decoration.shape) {
    case Shape.line:
      return <line x1="0" y1="100%" x2="100%" y2="100%" {...stroke} />;
    case Shape.circle:
      return <ellipse cx="50%" cy="50%" rx="50%" ry="50%" {...stroke} />;
    default: {
      const radius = decoration.borderRadius ?? 0;
      return <rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} {...stroke} />;
    }
  }
}

export interface PXDottedDecorationProps {
  decoration: DottedDecoration;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function PXDottedDecoration({ decoration, children, className, style }: PXDottedDecorationProps) {
  return (
    <div className={className} style={{ position: "relative", ...style }}>
      {children}
      <svg aria-hidden="true" focusable="false" style={OVERLAY} data-outline={decoration.shape.name}>
        <Outline decoration={decoration} />
      </svg>
    </div>
  );
}
