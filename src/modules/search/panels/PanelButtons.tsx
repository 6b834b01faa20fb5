// The "reset" and "confirm" buttons every filter panel ends with.
import { tr } from "../../../lang";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { emphasisWeight } from "../../../widgets/text/TextFactory";
import { unitPx } from "../../../widgets/units";

export interface PanelButtonsProps {
  onReset: () => void;
  onConfirm: () => void;
}

export function PanelButtons({ onReset, onConfirm }: PanelButtonsProps) {
  // With theme index 0 both outlines take the text colour, and with any other index the theme
  // colour. The confirm button departs from this in dark mode, where its outline is the theme
  // colour even at index 0.
  const plainBorder = ThemeUtil.themeIndex === 0 ? ThemeUtil.textColor : ThemeUtil.themeColor;
  // Spread first into both buttons so they keep one size and font. The object is built inside the
  // component, so unitPx and emphasisWeight are asked again on each render and not once at load.
  const shared = { height: unitPx(40), minWidth: unitPx(118), radius: unitPx(20), fontSize: 16, fontWeight: emphasisWeight() };
  return (
    <div className="filter-panel__buttons" style={{ marginBottom: unitPx(12) }}>
      {ButtonFactory.normal({
        ...shared,
        text: tr("reset"),
        color: ThemeUtil.containerBgColor,
        textColor: ThemeUtil.textColor,
        borderSide: { width: 1.5, color: plainBorder },
        onPressed: onReset,
      })}
      {ButtonFactory.normal({
        ...shared,
        text: tr("confirm"),
        color: ThemeUtil.themeColor,
        textColor: ThemeUtil.themeIndex === 0 ? 0xff262626 : 0xffffffff,
        borderSide: { width: 1.5, color: ThemeUtil.isDark ? ThemeUtil.themeColor : plainBorder },
        onPressed: onConfirm,
      })}
    </div>
  );
}
