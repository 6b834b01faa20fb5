// An asset picture by its app name, drawn at a given size. Always decorative: the control
// around it carries the accessible name.

import { cssColor, type Argb } from "../../utils/color";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { assetArt } from "./assetTable";
import "./AssetImage.css";

export interface AssetImageProps {
  name: string;
  /** Device pixels, or a CSS length such as "100%". */
  width: number | string;
  height?: number | string;
  /** Colour for single-colour pictures; absent, the picture keeps its own colours. */
  tint?: Argb;
}

export function AssetImage({ name, width, height = width, tint }: AssetImageProps) {
  const art = assetArt(name);
  if (!art) PXLogUtils.d(`No picture for asset ${name}`);
  return (
    <span className="asset-image" data-asset={name} style={{ width, height }} aria-hidden="true">
      {art?.({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
