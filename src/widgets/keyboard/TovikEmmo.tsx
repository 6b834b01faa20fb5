// Tovik, the keypad's mascot: its face follows the bill page and, for money out, how the amount
// compares with the daily allowance.
import { useUpdate } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { unitPx } from "../units";
import { KeyboardUpdate, type QLKeyboardController } from "./QLKeyboardController";
import { emmoImageName, faceNumber } from "./tovikFace";

export function TovikEmmo({ controller }: { controller: QLKeyboardController }) {
  useUpdate(controller.addBillController, "idSegmentSelectedIndexChanged");
  useUpdate(controller, KeyboardUpdate.numText);
  const face = faceNumber(controller.billPage, () => controller.calculateEmmoIndex());
  return (
    <span className="ql-keyboard__tovik" data-face={face} style={{ insetInlineEnd: unitPx(30) }}>
      <AssetImage name={emmoImageName(face, ThemeUtil.themeIndex)} width={unitPx(54)} height={unitPx(47)} />
    </span>
  );
}
