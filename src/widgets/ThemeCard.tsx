// A card on the theme's container decoration: a filled, rounded box, or a dashed outline in the
// dotted theme.
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../utils/color";
import { ThemeUtil } from "../utils/ThemeUtil";
import { PXDottedDecoration } from "./PXDottedDecoration";

export interface ThemeCardProps {
  /** Corner radius in px; absent, the theme's card radius. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

export function ThemeCard({ radius, className, style, children }: ThemeCardProps) {
  const decoration = ThemeUtil.containerBoxDecoration({ borderRadius: radius });
  if (decoration.kind === "dotted") {
    return (
      <PXDottedDecoration decoration={decoration} className={className} style={{ ...style, borderRadius: decoration.borderRadius }}>
        {children}
      </PXDottedDecoration>
    );
  }
  const { color, border, borderRadius: radii } = decoration;
  const boxStyle: CSSProperties = {
    ...style,
    background: color === undefined ? undefined : cssColor(color),
    border: border && `${border.width}px solid ${cssColor(border.color)}`,
    borderRadius: `${radii.topLeft}px ${radii.topRight}px ${radii.bottomRight}px ${radii.bottomLeft}px`,
  };
  return (
    <div className={className} style={boxStyle}>
      {children}
    </div>
  );
}
