// Pieces the asset drawings share: the shape of a drawing, an icon of the app's icon set as a
// drawing, the frame of an own drawing, and Tovik's body colour in each theme group.
import type { LucideIcon } from "lucide-react";
import type { ReactNode } from "react";

export interface AssetArtProps {
  /** Device pixels, or a CSS length such as "100%". */
  width: number | string;
  height: number | string;
  /** The colour the picture is drawn in; absent, its own colours. */
  tint: string | undefined;
}

export type AssetArt = (props: AssetArtProps) => ReactNode;

/** Tovik's body in each theme group. */
export const TOVIK_BODY_COLORS: readonly string[] = ["#f4c649", "#e3b27a", "#9dbdf0", "#f4c649"];

/** `Icon` drawn in `color`, or in the tint when one is given. */
export function iconArt(Icon: LucideIcon, color: string, strokeWidth = 2): AssetArt {
  return ({ width, height, tint }) => <Icon width={width} height={height} color={tint ?? color} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" />;
}

/** The svg element of an own drawing at the asked size. */
export function svgArt({ width, height }: AssetArtProps, viewBox: string, children: ReactNode) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}
