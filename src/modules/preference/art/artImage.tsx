// An image component over a feature's own drawings: the feature's drawing for an asset name when
// it has one, else the shared asset table's.
import type { ReactNode } from "react";
import { cssColor, type Argb } from "../../../utils/color";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import type { AssetArt } from "../../../widgets/assets/assetTable";

export interface ArtImageProps {
  name: string;
  /** CSS px, or a CSS length such as "100%". */
  width: number | string;
  height?: number | string;
  /** Colour of single-colour pictures; absent, the picture's own colours. */
  tint?: Argb;
}

export function artImage(lookup: (name: string) => AssetArt | undefined): (props: ArtImageProps) => ReactNode {
  return function ArtImage({ name, width, height = width, tint }: ArtImageProps) {
    const art = lookup(name);
    if (!art) return <AssetImage name={name} width={width} height={height} tint={tint} />;
    return (
      <span className="asset-image" data-asset={name} style={{ display: "inline-flex", width, height }} aria-hidden="true">
        {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
      </span>
    );
  };
}
