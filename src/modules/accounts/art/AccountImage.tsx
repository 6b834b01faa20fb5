// A picture of the account pages by its asset name: our own drawing when the account pages have
// one (the preset account pictures among them), else the shared asset table's.
import { cssColor, type Argb } from "../../../utils/color";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { accountArt } from "./accountArt";

export interface AccountImageProps {
  name: string;
  /** CSS px, or a CSS length such as "100%". */
  width: number | string;
  height?: number | string;
  /** Colour of single-colour pictures; absent, the picture's own colours. */
  tint?: Argb;
  /** Mirrored left to right (right-to-left languages). */
  mirrored?: boolean;
}

export function AccountImage({ name, width, height = width, tint, mirrored = false }: AccountImageProps) {
  const art = accountArt(name);
  const transform = mirrored ? "scaleX(-1)" : undefined;
  if (!art) {
    return (
      <span style={{ display: "inline-flex", transform }}>
        <AssetImage name={name} width={width} height={height} tint={tint} />
      </span>
    );
  }
  return (
    <span className="asset-image" data-asset={name} style={{ display: "inline-flex", width, height, transform }} aria-hidden="true">
      {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
