// Our drawings for the reminder pages, by the app's asset names; the shared asset table keeps
// precedence for names it has.
import { Bell, Circle, CircleCheck, type LucideIcon } from "lucide-react";
import { createElement } from "react";
import { registerAssetArt, type AssetArt } from "../../../widgets/assets/assetTable";

function icon(Icon: LucideIcon, color: string): AssetArt {
  return ({ width, height, tint }) => createElement(Icon, { width, height, color: tint ?? color, strokeWidth: 2.2, "aria-hidden": true, focusable: false });
}

const ART: ReadonlyArray<[RegExp, AssetArt]> = [
  [/^assets\/images\/mine_1_1_\d@3x\.png$/, icon(Bell, "var(--q-theme-color)")],
  [/^assets\/images\/check_\d@3x\.png$/, icon(CircleCheck, "var(--q-theme-color)")],
  [/^assets\/images\/check_no_\d@3x\.png$/, icon(Circle, "var(--asset-icon-color, #262626)")],
];

registerAssetArt((name) => ART.find(([pattern]) => pattern.test(name))?.[1]);
