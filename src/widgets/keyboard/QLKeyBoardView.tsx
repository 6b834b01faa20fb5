// The amount keypad, the lower part of the add-bill screen: the tool bar zone with the chips and
// Tovik, the input box, and the key grid. It creates one keypad controller per opening.
import { useEffect, useRef, type CSSProperties, type RefObject } from "react";
import { useScreenMetrics } from "../../platform/screen";
import { useController } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { unitPx } from "../units";
import { InfoToolBar } from "./InfoToolBar";
import { InputBox } from "./InputBox";
import { KeyGrid } from "./KeyGrid";
import { keyboardHeights } from "./keyboardLayout";
import { QLKeyboardController, type QLKeyboardInit } from "./QLKeyboardController";
import { QLKeyboardPlaceView } from "./QLKeyboardPlaceView";
import { useSystemKeyboardInset } from "../../platform/screen";
import { TovikEmmo } from "./TovikEmmo";
import { useHardwareKeys } from "./useHardwareKeys";
import "./QLKeyboard.css";

/**
 * Apart from `editAddition`, the props are starting values: they go into the controller's
 * constructor, and the controller owns the state from then on.
 */
export interface QLKeyBoardViewProps extends QLKeyboardInit {
  /** Opens the fee dialog as soon as the keypad is shown. */
  editAddition?: boolean;
}

/** Ends the note editing when the system keyboard goes away. */
function useBlurWhenSystemKeyboardHides(input: RefObject<HTMLInputElement | null>): void {
  const inset = useSystemKeyboardInset();
  // Remembers that the keyboard has been up, because an inset of 0 alone cannot tell "not yet
  // shown" from "just hidden". A ref suffices, as nothing is drawn from it.
  const wasUp = useRef(false);
  useEffect(() => {
    // With insets of 0, 300, 250 and 0 the field is blurred once, at the last step; shrinking to
    // 250 still counts as up.
    if (inset > 0) wasUp.current = true;
    else if (wasUp.current) {
      // Cleared so that a later rise and fall of the keyboard ends the editing again.
      wasUp.current = false;
      input.current?.blur();
    }
  }, [inset, input]);
}

export function QLKeyBoardView({ editAddition = false, ...init }: QLKeyBoardViewProps) {
  const controller = useController(QLKeyboardController, () => new QLKeyboardController(init), { fresh: true });
  const { insets } = useScreenMetrics();
  // One set of heights is shared by the place holder, the panel, the input box and the grid, so
  // the parts stay aligned with each other.
  const heights = keyboardHeights(insets.bottom);
  const root = useRef<HTMLDivElement>(null);
  const noteInput = useRef<HTMLInputElement>(null);
  // Keeps the fee dialog to one opening even if the effect runs again, for instance under React's
  // Strict Mode or when a dependency changes.
  const additionOpened = useRef(false);
  useBlurWhenSystemKeyboardHides(noteInput);
  useHardwareKeys(controller, root);
  // Done in an effect because opening a dialog or showing a warning must not happen during
  // rendering. A transfer without accounts gets the warning, and the attempt still counts as made.
  useEffect(() => {
    if (!editAddition || additionOpened.current) return;
    additionOpened.current = true;
    void controller.showAdditionEditView();
  }, [controller, editAddition]);

  const radius = unitPx(24);
  const panelStyle: CSSProperties = {
    top: heights.topH,
    background: cssColor(ThemeUtil.keyBoardBackgroundColor),
    borderStartStartRadius: radius,
    borderStartEndRadius: radius,
  };
  return (
    <div ref={root} className="ql-keyboard">
      <QLKeyboardPlaceView controller={controller} heights={heights} />
      <div className="ql-keyboard__panel" style={panelStyle}>
        <InputBox controller={controller} heights={heights} noteInput={noteInput} />
        <KeyGrid controller={controller} height={heights.gridH} gap={heights.keyGap} />
        <div style={{ height: heights.bottomSafeH }} />
      </div>
      <InfoToolBar controller={controller} />
      <TovikEmmo controller={controller} />
    </div>
  );
}
