// The 4 × 4 key grid: digits, the separator, delete, the four operators as half keys, the date
// key and the done key.
import { TranslationService, tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { OPERATORS } from "./amountExpression";
import { deleteKeyFace, doneKeyFace, OPERATOR_NAMES, operatorKeyFace, TYPING_KEYS, typingKeyFace, type KeyFace } from "./keyFaces";
import { KeyboardUpdate, type QLKeyboardController } from "./QLKeyboardController";

/**
 * The label is the key's accessible name and is given apart from the face, whose content may be an
 * image.
 */
interface KeyButtonProps {
  face: KeyFace;
  label: string;
  onTap: () => void;
}

/**
 * A face with its own fill uses it for background and border alike, so no outline stands out. The
 * border stays one pixel wide in both cases, and filled and plain keys keep the same size.
 */
function KeyButton({ face, label, onTap }: KeyButtonProps) {
  const style = {
    background: cssColor(face.fill ?? ThemeUtil.keyBoardButtonColor),
    border: `1px solid ${cssColor(face.fill ?? ThemeUtil.keyBoardButtonBorderColor)}`,
    borderRadius: unitPx(8),
  };
  return ButtonFactory.tapGesture(face.content, onTap, { label, className: "ql-key", style });
}

/**
 * The separator key takes its character from the locale. The same string is drawn, announced and
 * passed to appendNum, so where the locale uses a comma the controller receives a comma, not a
 * point.
 */
function TypingKey({ controller, position }: { controller: QLKeyboardController; position: number }) {
  // The position must lie within TYPING_KEYS, as the assertion hides a miss from the type checker;
  // KeyGrid passes 0 to 10.
  const key = TYPING_KEYS[position]!;
  const label = key === "separator" ? FormatUtils.getDecimalSeparatorByLocale() : key;
  return <KeyButton face={typingKeyFace(position, label)} label={label} onTap={() => controller.appendNum(label)} />;
}

/**
 * Two half keys in one grid cell. The numbers are indexes into OPERATORS, and KeyGrid's pairs 0
 * and 2, then 1 and 3, cover each of the four once.
 */
function OperatorPair({ controller, left, right }: { controller: QLKeyboardController; left: number; right: number }) {
  return (
    <div className="ql-key-pair">
      {[left, right].map((index) => {
        // The operator gives the face and the name, but the controller is sent the index, so
        // reordering OPERATORS also changes what a tap sends.
        const op = OPERATORS[index]!;
        return <KeyButton key={op} face={operatorKeyFace(op)} label={OPERATOR_NAMES[op]} onTap={() => controller.addCalculateText(index)} />;
      })}
    </div>
  );
}

/**
 * Shows the controller's date text and redraws when the date changes.
 */
function DateKey({ controller }: { controller: QLKeyboardController }) {
  useUpdate(controller, KeyboardUpdate.dateTime);
  const text = controller.getDateText();
  const group3 = ThemeUtil.themeIndex === 3;
  // The calendar picture appears only in Chinese, Japanese or Korean, and only when the text holds
  // no slash.
  const withCalendar = !text.includes("/") && TranslationService.service.isZhOrJaOrKo;
  // While no date has been chosen, the picture shows today's day of the month.
  const day = (controller.dateTime ?? new Date()).getDate();
  const face: KeyFace = {
    content: (
      <span className="ql-key__date" style={{ padding: unitPx(6), gap: unitPx(4) }}>
        {withCalendar && (
          <span className="ql-key__calendar">
            <AssetImage name="assets/keyboard/time@3x.png" width={unitPx(21)} height={unitPx(25)} tint={ThemeUtil.btnIconColorForDark} />
            <span className="ql-key__calendar-day" style={{ fontSize: unitPx(12) }}>
              {day}
            </span>
          </span>
        )}
        {TextFactory.normal(text, group3 ? { fontSize: unitPx(16), fontWeight: 700 } : { fontSize: unitPx(18), fontWeight: emphasisWeight() })}
      </span>
    ),
  };
  return <KeyButton face={face} label={`${tr("date")} ${text}`} onTap={() => controller.showEditTimeView()} />;
}

/**
 * The key has two faces, but a tap calls the same controller method in both.
 */
function DoneKey({ controller }: { controller: QLKeyboardController }) {
  useUpdate(controller, KeyboardUpdate.doneImage);
  // While the expression still waits to be calculated the name is "=", otherwise the word for
  // done. The face follows the same flag, so sight and speech agree.
  const label = controller.isCalculated ? tr("done") : "=";
  return <KeyButton face={doneKeyFace(controller.isCalculated)} label={label} onTap={() => controller.done()} />;
}

/**
 * The order of the children is the layout: four cells to a row, with an operator pair counting as
 * one. Adding or moving a child shifts every key after it.
 */
export function KeyGrid({ controller, height, gap }: { controller: QLKeyboardController; height: number; gap: number }) {
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and React would remount the keys.
  const typing = (position: number) => <TypingKey controller={controller} position={position} />;
  const style = { height, gap, paddingInline: unitPx(16) };
  return (
    // Laid out left to right in every language, as calculators are.
    <div className="ql-key-grid" dir="ltr" style={style} role="group" aria-label={tr("amount")}>
      {typing(0)}
      {typing(1)}
      {typing(2)}
      <KeyButton face={deleteKeyFace()} label={tr("delete")} onTap={() => controller.removeLast()} />
      {typing(3)}
      {typing(4)}
      {typing(5)}
      <OperatorPair controller={controller} left={0} right={2} />
      {typing(6)}
      {typing(7)}
      {typing(8)}
      <OperatorPair controller={controller} left={1} right={3} />
      {typing(9)}
      {typing(10)}
      <DateKey controller={controller} />
      <DoneKey controller={controller} />
    </div>
  );
}
