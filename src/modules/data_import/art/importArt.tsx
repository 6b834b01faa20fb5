// Our drawings for the import pages: the help icon, the file and warning marks and the app icon of
// the user guide and the mapping arrow. Registered with the shared asset table.
import { ArrowRight, CircleHelp, FileSpreadsheet, NotebookPen, TriangleAlert, type LucideIcon } from "lucide-react";
import { registerImageArt, type AssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

const TEXT = "var(--q-text-color, #262626)";
const THEME = "var(--q-theme-color, #ffd632)";

function icon(Icon: LucideIcon, color = TEXT, opacity = 1): AssetArt {
  return ({ width, height, tint }: AssetArtProps) => (
    <Icon width={width} height={height} color={tint ?? color} opacity={opacity} strokeWidth={2} aria-hidden="true" focusable="false" />
  );
}

/** A rounded tile in the theme colour with a mark on it. */
function tile(Icon: LucideIcon): AssetArt {
  return ({ width, height }: AssetArtProps) => (
    <svg width={width} height={height} viewBox="0 0 56 56" aria-hidden="true" focusable="false">
      <rect width="56" height="56" rx="8" fill={THEME} />
      <Icon x={12} y={12} width={32} height={32} color="#262626" strokeWidth={2} />
    </svg>
  );
}

const IMPORT_ASSETS: readonly [RegExp, AssetArt][] = [
  [/^ic_ask$/, icon(CircleHelp)],
  [/^ic_import_file$/, tile(FileSpreadsheet)],
  [/^ic_import_warn$/, icon(TriangleAlert, "#f3a85b")],
  [/^app_icon_0$/, tile(NotebookPen)],
  [/^transfer_\d$/, icon(ArrowRight, TEXT, 0.6)],
];

registerImageArt((base) => IMPORT_ASSETS.find(([pattern]) => pattern.test(base))?.[1]);
