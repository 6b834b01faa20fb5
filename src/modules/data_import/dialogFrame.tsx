// The frame and buttons the import dialogs share: a rounded panel in the dialog colour with a
// centred title, and the app's pill buttons.
import type { ReactNode } from "react";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { noButtonColors, yesButtonColors } from "../../widgets/alert/alertButtonColors";
import { pill } from "../../widgets/alert/PXAlert";
import { TextFactory } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";

/**
 * The panel leaves 16 units free on each side of the screen, and its padding counts as part of the
 * width. If a unit is one pixel, a 390 px screen gives a panel of 358 px with 326 px for the
 * content.
 */
export function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  const { width } = useScreenMetrics();
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * unitPx(16),
    marginBlock: unitPx(32),
    borderRadius: unitPx(12),
    padding: `${unitPx(25)}px ${unitPx(16)}px`,
    boxSizing: "border-box" as const,
  };
  return (
    <div className="import-dialog" style={style}>
      <h2 className="import-dialog__title">{TextFactory.normal(title, { fontSize: unitPx(19), maxLines: 10 })}</h2>
      {children}
    </div>
  );
}

/**
 * Collects the theme's values at the moment of the call; a constant would keep the colours the
 * theme had when the module was loaded.
 */
function themeColors() {
  return {
    themeIndex: ThemeUtil.themeIndex,
    isDark: ThemeUtil.isDark,
    themeColor: ThemeUtil.themeColor,
    textColor: ThemeUtil.textColor,
    containerBgColor: ThemeUtil.containerBgColor,
  };
}

/**
 * Both buttons look up the theme each time they are built, so a dialog drawn after a theme change
 * has the new colours. They differ in their colours only.
 */
export const dialogPill = {
  no: (text: string, onPressed: () => void) => pill(text, noButtonColors(themeColors()), onPressed),
  yes: (text: string, onPressed: () => void) => pill(text, yesButtonColors(themeColors()), onPressed),
};
