// The gesture page: the prompt and the 3 × 3 board; a finished gesture runs the gesture step.
import { useRef } from "react";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import { GesturePasswordWidget } from "./GesturePasswordWidget";
import { UnlockPasswordController, type UnlockEntryPageProps } from "./UnlockPasswordController";
import { EntryPageFrame, openEntryPage } from "./UnlockPasswordPage";

/**
 * Set in plain pixels, while the cell around it goes through unitPx: the dot stays 28 wide
 * whatever size the cell takes.
 */
const DOT_PX = 28;

/** The board's sizes, computed once. */
export const UnlockConst = {
  get gestureItemSize(): number {
    return unitPx(58);
  },
  get gestureItemSpacing(): number {
    return unitPx(42);
  },
  // Three cells and the two gaps between them. Where unitPx leaves numbers unchanged, that is 3 ×
  // 58 + 2 × 42 = 258. It reads the two getters above, so a change to either carries over to the
  // board.
  get gestureSize(): number {
    return 3 * UnlockConst.gestureItemSize + 2 * UnlockConst.gestureItemSpacing;
  },
};

function Dot({ bordered }: { bordered: boolean }) {
  const border = bordered ? `2px solid ${cssColor(ThemeUtil.themeColor)}` : "none";
  return <span className="gesture-dot" style={{ width: DOT_PX, height: DOT_PX, background: cssColor(ThemeUtil.unlockColor), border }} />;
}

export function UnlockGesturePage({ title, firstInput, needClose, pageType, callback }: UnlockEntryPageProps) {
  const controller = UnlockPasswordController.putControllerIfNeeded();
  // The controller is shared, so a new page first drops the pattern left by the one before. The
  // ref limits this to the first render of each mount. A confirm page loses nothing by it: the
  // first pattern reaches it through firstInput.
  const built = useRef(false);
  if (!built.current) {
    built.current = true;
    controller.inputGesture = "";
  }
  const itemSize = UnlockConst.gestureItemSize;
  return (
    <EntryPageFrame title={title} needClose={needClose}>
      <div style={{ height: unitPx(55) }} />
      <GesturePasswordWidget
        size={UnlockConst.gestureSize}
        itemSize={itemSize}
        lineColor={ThemeUtil.themeColor}
        label={title}
        normalItem={<Dot bordered={ThemeUtil.isDark} />}
        selectedItem={
          <span className="gesture-dot gesture-dot--selected" style={{ width: itemSize, height: itemSize, background: cssColor(ThemeUtil.themeColor) }}>
            <Dot bordered={false} />
          </span>
        }
        onComplete={(indices) => reportFailedWrite(controller.gestureFinished(indices, pageType, firstInput, callback).then((next) => next && openGesturePage(next, "replace")))}
      />
    </EntryPageFrame>
  );
}

/**
 * With "replace" the confirmation takes the place of the first entry, so closing it leaves the
 * flow instead of going back one step.
 */
export function openGesturePage(props: UnlockEntryPageProps, how: "push" | "replace"): void {
  openEntryPage("UnlockGesturePage", UnlockGesturePage, props, how);
}
