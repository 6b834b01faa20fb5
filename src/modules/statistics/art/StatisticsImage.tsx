// An asset picture of the statistics pages by its app name: the shared asset table's drawing when
// it has one, else the statistics pages' own.
import { cssColor, type Argb } from "../../../utils/color";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { assetArt } from "../../../widgets/assets/assetTable";
import { statisticsArt } from "./statisticsArt";

export interface StatisticsImageProps {
  name: string;
  /** CSS px, or a CSS length such as "100%". */
  width: number | string;
  height?: number | string;
  /** Colour of single-colour pictures; absent, the picture's own colours. */
  tint?: Argb;
}

export function StatisticsImage({ name, width, height = width, tint }: StatisticsImageProps) {
  const art = assetArt(name) ? undefined : statisticsArt(name);
  if (!art) return <AssetImage name={name} width={width} height={height} tint={tint} />;
  return (
    <span className="asset-image" data-asset={name} style={{ width, height }} aria-hidden="true">
      {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
