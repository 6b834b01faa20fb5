// A picture of the ledger pages by its asset name: our own drawings for the ledger names, the
// shared asset table for any other.
import { cssColor, type Argb } from "../../../utils/color";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { ledgerArt } from "./ledgerArt";

export interface LedgerImageProps {
  name: string;
  width: number | string;
  height?: number | string;
  tint?: Argb;
}

export function LedgerImage({ name, width, height = width, tint }: LedgerImageProps) {
  const art = ledgerArt(name);
  if (!art) return <AssetImage name={name} width={width} height={height} tint={tint} />;
  return (
    <span className="asset-image" data-asset={name} style={{ display: "inline-flex", width, height }} aria-hidden="true">
      {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
