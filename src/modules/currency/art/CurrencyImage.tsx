// A picture of the currency pages by its asset name: our own drawings for flags, ticks and the
// refresh icon, the shared asset table for any other.
import { cssColor, type Argb } from "../../../utils/color";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { currencyArt } from "./currencyArt";

export interface CurrencyImageProps {
  name: string;
  width: number | string;
  height?: number | string;
  tint?: Argb;
}

export function CurrencyImage({ name, width, height = width, tint }: CurrencyImageProps) {
  const art = currencyArt(name);
  if (!art) return <AssetImage name={name} width={width} height={height} tint={tint} />;
  return (
    <span className="asset-image" data-asset={name} style={{ display: "inline-flex", width, height }} aria-hidden="true">
      {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
