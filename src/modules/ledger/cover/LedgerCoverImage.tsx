// A ledger picture by its asset name: our cover drawings, and the asset table for any other name.
import { cssColor, type Argb } from "../../../utils/color";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { ledgerCoverArt } from "./ledgerCoverArt";

export interface LedgerCoverImageProps {
  name: string;
  width: number | string;
  height?: number | string;
  tint?: Argb;
}

export function LedgerCoverImage({ name, width, height = width, tint }: LedgerCoverImageProps) {
  const art = ledgerCoverArt(name);
  if (!art) return <AssetImage name={name} width={width} height={height} tint={tint} />;
  return (
    <span className="asset-image" data-asset={name} style={{ display: "inline-flex", width, height }} aria-hidden="true">
      {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
