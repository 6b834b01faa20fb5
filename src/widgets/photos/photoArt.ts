// Our drawings for the photo views and the sync page, by the app's asset names.
import { CircleX, CloudDownload, ImagePlus, LogOut, RotateCw, type LucideIcon } from "lucide-react";
import { createElement } from "react";
import { registerAssetArt, type AssetArt } from "../assets/assetTable";

/**
 * Draws icons as SVG elements and registers them under asset names when the module is imported, so
 * a view needs only the import for its side effect. A caller's tint wins over the icon's own
 * color, while the account badge ignores tint and keeps its fixed colors.
 */
function icon(Icon: LucideIcon, color = "var(--asset-icon-color, #262626)"): AssetArt {
  return ({ width, height, tint }) => createElement(Icon, { width, height, color: tint ?? color, strokeWidth: 2, "aria-hidden": true, focusable: false });
}

/** The Drive account badge: a round "G" in the provider's blue. */
const accountBadge: AssetArt = ({ width, height }) =>
  createElement(
    "svg",
    { width, height, viewBox: "0 0 24 24", "aria-hidden": true, focusable: false },
    createElement("circle", { cx: 12, cy: 12, r: 11, fill: "#4285F4" }),
    createElement("text", { x: 12, y: 16.5, textAnchor: "middle", fontSize: 13, fontWeight: 700, fill: "#ffffff", fontFamily: "sans-serif" }, "G"),
  );

const ART: ReadonlyArray<[RegExp, AssetArt]> = [
  [/^assets\/images\/icon_download@3x\.png$/, icon(CloudDownload, "#9e9e9e")],
  [/^assets\/images\/icon_retry@3x\.png$/, icon(RotateCw, "#9e9e9e")],
  [/^assets\/images\/delete_image@3x\.png$/, icon(CircleX, "#f2617b")],
  [/^assets\/images\/add_image@3x\.png$/, icon(ImagePlus)],
  [/^assets\/images\/sign_out@3x\.png$/, icon(LogOut)],
  [/^assets\/images\/google_icon@3x\.png$/, accountBadge],
];

// The first matching pattern wins, and a name that matches none gives undefined. The patterns are
// anchored at both ends, so a longer path that merely contains one of these names does not match.
registerAssetArt((name) => ART.find(([pattern]) => pattern.test(name))?.[1]);
