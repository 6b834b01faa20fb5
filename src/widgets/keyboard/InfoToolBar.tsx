// The row above the keypad panel: the account chip (money out and in) or the fee chip
// (transfers), and the tag button.
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { TOUCH_TARGET } from "../buttons/touchTarget";
import { TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { KeyboardUpdate, type QLKeyboardController } from "./QLKeyboardController";

type Keyboard = { controller: QLKeyboardController };

/**
 * The shared look of both chips. The label is held to one line, and the width limit is 200 units
 * of text plus the 10 units of padding on either side.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }) {
  // The outline is drawn only in light mode and outside theme 3.
  const bordered = !ThemeUtil.isDark && ThemeUtil.themeIndex !== 3;
  const style = {
    background: cssColor(ThemeUtil.keyboardActionItemColor),
    border: bordered ? `1.5px solid ${cssColor(ThemeUtil.textColor)}` : undefined,
    borderRadius: unitPx(8),
    padding: `${unitPx(4)}px ${unitPx(10)}px`,
    marginInlineEnd: unitPx(12),
    maxWidth: unitPx(200) + 2 * unitPx(10),
  };
  const label = TextFactory.normal(text, { fontSize: unitPx(14), maxLines: 1, textColor: ThemeUtil.keyboardActionItemTextColor });
  return ButtonFactory.tapGesture(label, onTap, { className: "ql-keyboard__chip", style });
}

/**
 * Subscribes to the account alone, so a new choice redraws this chip without redrawing the whole
 * row.
 */
function AccountChip({ controller }: Keyboard) {
  useUpdate(controller, KeyboardUpdate.accountId);
  return <Chip text={controller.accountName} onTap={() => void controller.showAccountChooseView()} />;
}

function FeeChip({ controller }: Keyboard) {
  useUpdate(controller, KeyboardUpdate.addition);
  // The test is for undefined, not for zero: a fee of 0 still shows through the format text, and
  // only an unset fee shows the plain caption.
  const text = controller.additionAmount === undefined ? tr("addition_fee") : tr("addition_fee_format", controller.getAdditionAmountText());
  return (
    <span style={{ marginInlineStart: unitPx(12) }}>
      <Chip text={text} onTap={() => void controller.showAdditionEditView()} />
    </span>
  );
}

function TagButton({ controller }: Keyboard) {
  useUpdate(controller, KeyboardUpdate.tag);
  const name = `assets/images/keyboard_tag_${controller.hasTags ? "" : "n_"}${ThemeUtil.themeIndex}@3x.png`;
  const icon = <AssetImage name={name} width={unitPx(26)} tint={ThemeUtil.btnIconColorForDark} />;
  return ButtonFactory.tapGesture(icon, () => void controller.showTagEditView(), {
    label: tr("tags"),
    className: `ql-keyboard__tag ${TOUCH_TARGET}`,
  });
}

/**
 * Picks the chip for the kind of bill and leaves each child to subscribe to its own part of the
 * controller.
 */
export function InfoToolBar({ controller }: Keyboard) {
  // This listens to the bill controller, not the keyboard's. Without it a switch of segment would
  // not redraw the row, and isTransfer, read during render, would leave the former chip standing.
  useUpdate(controller.addBillController, "idSegmentSelectedIndexChanged");
  const transfer = controller.isTransfer;
  return (
    <div className="ql-keyboard__toolbar" style={{ insetInlineStart: unitPx(20), top: unitPx(5) }}>
      {!transfer && <AccountChip controller={controller} />}
      {transfer && <FeeChip controller={controller} />}
      <TagButton controller={controller} />
    </div>
  );
}
