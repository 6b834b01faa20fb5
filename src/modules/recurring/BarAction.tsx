// An app-bar action of the recurring-rule pages: an icon in a tap area with an accessible name.
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";

export interface BarActionProps {
  image: string;
  label: string;
  /** Icon size in px. */
  size: number;
  onTap: () => void;
}

export function BarAction({ image, label, size, onTap }: BarActionProps) {
  return (
    <button type="button" className="recurring-bar-action" aria-label={label} onClick={() => tapFeedback(onTap)}>
      <AssetImage name={image} width={size} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}
