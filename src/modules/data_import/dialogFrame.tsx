// The frame and buttons the import dialogs share: a rounded panel in the dialog colour with a
// centred title, and the app's pill buttons.
import type { ReactNode } from "react";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { noButtonColors, yesButtonColors, type PillColors } from "../../widgets/alert/alertButtonColors";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { emphasisWeight, TextFactory } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";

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

function themeColors() {
  return {
    themeIndex: ThemeUtil.themeIndex,
    isDark: ThemeUtil.isDark,
    themeColor: ThemeUtil.themeColor,
    textColor: ThemeUtil.textColor,
    containerBgColor: ThemeUtil.containerBgColor,
  };
}

function pill(text: string, colors: PillColors, onPressed: () => void) {
  return ButtonFactory.normal({
    text,
    onPressed,
    color: colors.background,
    textColor: colors.label,
    borderSide: { width: 1.5, color: colors.border },
    fontSize: 17,
    fontWeight: emphasisWeight(),
    height: unitPx(40),
    minWidth: unitPx(90),
    radius: unitPx(20),
    padding: `0 ${unitPx(12)}px`,
  });
}

export const dialogPill = {
  no: (text: string, onPressed: () => void) => pill(text, noButtonColors(themeColors()), onPressed),
  yes: (text: string, onPressed: () => void) => pill(text, yesButtonColors(themeColors()), onPressed),
};
