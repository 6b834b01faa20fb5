// Our drawings for the search page: the chip triangles, pointing down or (panel open) up, and the
// money-out and money-in marks of the totals card. Registered with the shared asset table.
import { ArrowDownLeft, ArrowUpRight, type LucideIcon } from "lucide-react";
import { registerAssetArt, type AssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

const NAME = /^assets\/images\/(.+?)(?:@3x)?\.png$/;
const TEXT = "var(--q-text-color, #262626)";

function triangle(up: boolean): AssetArt {
  return ({ width, height, tint }: AssetArtProps) => (
    <svg width={width} height={height} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <path d={up ? "M1 7.5 H9 L5 2.5 Z" : "M1 2.5 H9 L5 7.5 Z"} fill={tint ?? TEXT} stroke={tint ?? TEXT} strokeLinejoin="round" />
    </svg>
  );
}

function mark(Icon: LucideIcon): AssetArt {
  return ({ width, height, tint }: AssetArtProps) => (
    <Icon width={width} height={height} color={tint ?? TEXT} strokeWidth={3} aria-hidden="true" focusable="false" />
  );
}

const SEARCH_ASSETS = new Map<string, AssetArt>([
  ["ic_triangle", triangle(false)],
  ["ic_triangle_top", triangle(true)],
  ["money_out_tag", mark(ArrowUpRight)],
  ["money_out_tag_0", mark(ArrowUpRight)],
  ["money_in_tag", mark(ArrowDownLeft)],
  ["money_in_tag_0", mark(ArrowDownLeft)],
]);

registerAssetArt((name) => {
  const base = NAME.exec(name)?.[1];
  return base === undefined ? undefined : SEARCH_ASSETS.get(base);
});
