// A picture of the onboarding pages by its asset name: our own drawings for the onboarding names,
// the currency pages' and the shared asset table's for any other.
import { cssColor, type Argb } from "../../../utils/color";
import { CurrencyImage } from "../../currency";
import { onboardingArt } from "./onboardingArt";

export interface OnboardingImageProps {
  name: string;
  width: number | string;
  height?: number | string;
  tint?: Argb;
}

export function OnboardingImage({ name, width, height = width, tint }: OnboardingImageProps) {
  const art = onboardingArt(name);
  if (!art) return <CurrencyImage name={name} width={width} height={height} tint={tint} />;
  return (
    <span className="asset-image" data-asset={name} style={{ display: "inline-flex", width, height }} aria-hidden="true">
      {art({ width, height, tint: tint === undefined ? undefined : cssColor(tint) })}
    </span>
  );
}
