// Our drawings for the recurring-rule pages, by the app's asset names; the shared asset table
// keeps precedence for names it has.
import { ArrowDown, ArrowLeftRight, Pencil, type LucideIcon } from "lucide-react";
import { createElement } from "react";
import { registerAssetArt, type AssetArt } from "../../../widgets/assets/assetTable";

function icon(Icon: LucideIcon, color?: string): AssetArt {
  return ({ width, height, tint }) =>
    createElement(Icon, { width, height, color: tint ?? color ?? "var(--asset-icon-color, #262626)", strokeWidth: 2.2, "aria-hidden": true, focusable: false });
}

const ART: ReadonlyArray<[RegExp, AssetArt]> = [
  [/^assets\/images\/ic_money_transfer_\d@3x\.png$/, icon(ArrowLeftRight, "var(--q-theme-color)")],
  [/^assets\/images\/transfer_arrow_\d@3x\.png$/, icon(ArrowDown)],
  [/^assets\/images\/edit_white@3x\.png$/, icon(Pencil, "#ffffff")],
];

registerAssetArt((name) => ART.find(([pattern]) => pattern.test(name))?.[1]);
