// The input box of the keypad panel: the photo button, the note field, the amount with its
// currency label, and under them the note suggestions.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { tr } from "../../lang";
import { w } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { VibrateService } from "../../service/VibrateService";
import { cssColor, WHITE, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { TOUCH_TARGET } from "../buttons/touchTarget";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import type { KeyboardHeights } from "./keyboardLayout";
import { KeyboardUpdate, type QLKeyboardController } from "./QLKeyboardController";
import { RecommendNoteStrip } from "./RecommendNoteStrip";

const BADGE_COLOR = 0xffe26650;
const DARK_TEXT = 0xff262626;
/**
 * The visible amount and its unseen sizing copy share this weight and the smallest size below.
 * They must stay equal, or the column would be widened for a text of another width.
 */
const AMOUNT_WEIGHT = 600;
const AMOUNT_MIN_SIZE = 12;

type Keyboard = { controller: QLKeyboardController };

/**
 * A function rather than a constant, so each render reads the theme that is current then.
 */
const group3 = () => ThemeUtil.themeIndex === 3;

/**
 * Redraws on image changes and reads the count afresh from the controller; the badge exists only
 * while at least one image is selected.
 */
function PhotoButton({ controller }: Keyboard) {
  useUpdate(controller, KeyboardUpdate.image);
  const count = controller.selectedImages.length;
  const icon = (
    <span className="ql-keyboard__photo">
      <AssetImage
        name={`assets/images/keyboard_camera${ThemeUtil.iconThemeSuffix}@3x.png`}
        width={unitPx(24)}
        tint={group3() ? undefined : ThemeUtil.btnIconColorForDark}
      />
      {count > 0 && (
        <span
          className="ql-keyboard__badge"
          aria-hidden="true"
          style={{
            background: cssColor(group3() ? WHITE : BADGE_COLOR),
            color: cssColor(group3() ? DARK_TEXT : WHITE),
            width: unitPx(14),
            height: unitPx(14),
            borderRadius: unitPx(7),
            fontSize: unitPx(10),
            insetInlineStart: unitPx(4),
          }}
        >
          {count}
        </span>
      )}
    </span>
  );
  // The badge is hidden from assistive technology, so the label carries the count instead: with
  // two images it is the add-image text followed by ", 2".
  const label = count > 0 ? `${tr("add_image")}, ${count}` : tr("add_image");
  return ButtonFactory.tapGesture(icon, () => controller.showAssetPicker(), { label, className: `ql-keyboard__photo-button ${TOUCH_TARGET}` });
}

/**
 * Keeps the end of an expression too long for its column in view, where the typing happens: the
 * text is scrolled to its end and its cut-off start fades out.
 */
function useTailInView(numText: string): RefObject<HTMLSpanElement | null> {
  // Attached to the wrapper; the element that scrolls is its first child, the one TextFactory
  // renders. If there is no such HTML element, the effect does nothing.
  const holder = useRef<HTMLSpanElement>(null);
  // A layout effect runs after the DOM has the new text but before the browser paints, so the
  // unscrolled text does not flash up first.
  useLayoutEffect(() => {
    const text = holder.current?.firstElementChild;
    if (!(text instanceof HTMLElement)) return;
    // The browser caps scrollLeft at the scrollable distance, so the full scrollWidth simply means
    // the end. Text that fits stays at 0, which is how the next line tells whether its start is
    // cut off.
    text.scrollLeft = text.scrollWidth;
    text.classList.toggle("ql-keyboard__amount-cut", text.scrollLeft > 0);
  }, [numText]);
  return holder;
}

/** The amount as typed; a refused key shakes it and plays the heavy haptic. */
function AmountText({ controller }: Keyboard) {
  useUpdate(controller, KeyboardUpdate.numText);
  // The version serves twice: above 0 it sets the refused class, and as the span's key it makes
  // React mount a new span at each refusal. A CSS animation on that class therefore starts again,
  // which an unchanged class on the same element would not do.
  const refusals = useUpdate(controller, KeyboardUpdate.digitLimit).versionOf(KeyboardUpdate.digitLimit);
  // The haptic hangs on the event, not on rendering, so a redraw for another reason does not set
  // it off. What listen returns is handed to React as the effect's cleanup.
  useEffect(() => controller.listen(KeyboardUpdate.digitLimit, () => VibrateService.vibrateWithType("heavy")), [controller]);
  const holder = useTailInView(controller.numText);
  const paddingInlineEnd = unitPx(12);
  return (
    <>
      <output className="ql-keyboard__amount" aria-label={tr("amount")} style={{ paddingInlineEnd }}>
        {/* The expression reads left to right in every language; it keeps to the reading end of its column. */}
        <span
          ref={holder}
          key={refusals}
          dir="ltr"
          className={refusals > 0 ? "ql-keyboard__amount-text ql-keyboard__amount-text--refused" : "ql-keyboard__amount-text"}
        >
          {TextFactory.normal(controller.numText, { fontSize: unitPx(22), fontWeight: AMOUNT_WEIGHT, minFontSize: AMOUNT_MIN_SIZE, maxLines: 1, align: ThemeUtil.isRTL ? "left" : "right" })}
        </span>
      </output>
      {/* Unseen, the text at its smallest size: the column widens to it, so any amount shows whole. */}
      <span className="ql-keyboard__amount-room" aria-hidden="true" style={{ paddingInlineEnd, fontSize: AMOUNT_MIN_SIZE, fontWeight: AMOUNT_WEIGHT }}>
        {controller.numText}
      </span>
    </>
  );
}

/**
 * Shows the currency name from the controller at the end of the amount column; a tap opens the
 * currency choice, and the currency update redraws the label.
 */
function CurrencyLabel({ controller }: Keyboard) {
  useUpdate(controller, KeyboardUpdate.currency);
  const color = withOpacity(ThemeUtil.textColor, 0.7);
  const text = TextFactory.normal(controller.currencyName(), { fontSize: unitPx(10), fontWeight: 500, minFontSize: 8, textColor: color, underline: true, align: "end" });
  return ButtonFactory.tapGesture(text, () => void controller.showChangeCurrency(), { className: `ql-keyboard__currency ${TOUCH_TARGET}` });
}

/**
 * The text lives in InputBox, because a tapped suggestion must be able to replace it as well as
 * typing.
 */
interface NoteFieldProps extends Keyboard {
  text: string;
  onText: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}

/**
 * The label element wraps icon and input, so a tap on the icon focuses the field too. The hint
 * colour travels as a CSS variable, since an inline style cannot reach the placeholder.
 */
function NoteField({ controller, text, onText, inputRef }: NoteFieldProps) {
  const hintColor = withOpacity(ThemeUtil.textColor, 0.7);
  return (
    <label className="ql-keyboard__note" style={{ gap: unitPx(6), ["--ql-note-hint" as string]: cssColor(hintColor) }}>
      <AssetImage name={`assets/images/edit${ThemeUtil.iconThemeSuffix}@3x.png`} width={unitPx(20)} height={unitPx(18)} tint={ThemeUtil.btnIconColorForDark} />
      <input
        ref={inputRef}
        className="ql-keyboard__note-input"
        type="text"
        enterKeyHint="done"
        aria-label={tr("add_a_note")}
        placeholder={tr("add_a_note")}
        value={text}
        style={{ fontSize: unitPx(14), fontWeight: emphasisWeight(), color: cssColor(ThemeUtil.textColor) }}
        onChange={(event) => {
          // The displayed text and the controller's note are separate copies, so each keystroke
          // goes to both.
          onText(event.target.value);
          controller.changeNote(event.target.value);
        }}
        onFocus={() => controller.updateNoteRecommend()}
        onBlur={() => controller.endNoteRecommend()}
        onKeyDown={(event) => {
          // Enter only takes the focus away; the blur handler then ends the suggestions, the same
          // path as leaving the field in any other way.
          if (event.key === "Enter") event.currentTarget.blur();
        }}
      />
    </label>
  );
}

/**
 * The ref belongs to the parent. It is handed down to the note's input element and used here to
 * blur it.
 */
interface InputBoxProps extends Keyboard {
  heights: KeyboardHeights;
  noteInput: RefObject<HTMLInputElement | null>;
}

/**
 * Holds the note's shown text and joins the three parts that touch it: the field, the suggestion
 * strip and the amount column.
 */
export function InputBox({ controller, heights, noteInput }: InputBoxProps) {
  // The controller's note is read on the first render only; later changes reach the field through
  // setNote. The empty string stands in for a missing note, so the input is controlled from the
  // start.
  const [note, setNote] = useState(controller.note ?? "");
  const takeSuggestion = (suggestion: string) => {
    // This updates the field, and the assignment after it updates the controller. With only one of
    // them, the text on screen and the controller's note would differ.
    setNote(suggestion);
    controller.note = suggestion;
  };
  // Theme 3 gets a plain white rule; elsewhere it is the text colour at 70 % opacity.
  const ruleColor = group3() ? WHITE : withOpacity(ThemeUtil.textColor, 0.7);
  const style = {
    margin: heights.inputMarginV,
    background: cssColor(ThemeUtil.keyBoardInputColor),
    borderRadius: unitPx(8),
  };
  return (
    <div className="ql-keyboard__input" style={style}>
      <div className="ql-keyboard__main-row" style={{ height: heights.inputH, paddingInline: unitPx(10), gap: unitPx(8) }}>
        <PhotoButton controller={controller} />
        <span className="ql-keyboard__rule" style={{ height: unitPx(22), background: cssColor(ruleColor) }} />
        <NoteField controller={controller} text={note} onText={setNote} inputRef={noteInput} />
        {/* A tap on the amount hands typing back to the keys: the note's system keyboard goes. */}
        <div className="ql-keyboard__amount-column" style={{ minWidth: Math.floor(w(117)) }} onClick={() => noteInput.current?.blur()}>
          <AmountText controller={controller} />
          <CurrencyLabel controller={controller} />
        </div>
      </div>
      <RecommendNoteStrip controller={controller} onTake={takeSuggestion} />
    </div>
  );
}
