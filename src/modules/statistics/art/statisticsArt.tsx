// The statistics pages' pictures by asset name: the empty period, the ranking's level switch and
// the filter's check marks (the shared asset table has the title's triangle and the fold arrows).
// Our own drawings and the app's icon set; colours follow the theme through its CSS variables.
import { ArrowDownUp, ChartNoAxesCombined } from "lucide-react";
import { iconArt } from "../../../widgets/assets/artParts";
import { registerImageArt, type AssetArt } from "../../../widgets/assets/assetTable";

const TEXT = "var(--q-text-color, #262626)";
const FAINT = "var(--q-text-color-faint, #26262680)";
const THEME = "var(--q-theme-color, #ffd632)";

/** A round box, ticked in the theme colour when chosen. */
function checkMark(chosen: boolean): AssetArt {
  return ({ width, height, tint }) => (
    <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      {chosen ? (
        <>
          <circle cx="11" cy="11" r="10" fill={THEME} />
          <path d="M6.5 11.5 L9.5 14.5 L15.5 8" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="11" cy="11" r="9.5" fill="none" stroke={tint ?? FAINT} strokeWidth="1.5" />
      )}
    </svg>
  );
}

const GROUPS = [0, 1, 2, 3];

const STATISTICS_ASSETS: ReadonlyMap<string, AssetArt> = new Map<string, AssetArt>([
  ["category_level_switch", iconArt(ArrowDownUp, TEXT, 2.6)],
  ["tag_normal", checkMark(false)],
  ["tag_normal_d", checkMark(false)],
  ...GROUPS.flatMap((group): [string, AssetArt][] => [
    [`analyze_empty_${group}`, iconArt(ChartNoAxesCombined, FAINT, 1.2)],
    [`tag_selected_${group}`, checkMark(true)],
    [`tag_selected_${group}_d`, checkMark(true)],
  ]),
]);

registerImageArt((base) => STATISTICS_ASSETS.get(base));
