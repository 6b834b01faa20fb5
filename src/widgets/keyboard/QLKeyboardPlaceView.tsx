// The box that reserves the keypad's height at the bottom of the add-bill screen; while a system
// keyboard is up for the note, only the part above the keys, riding on that keyboard.
import { useObservable } from "../../platform/state";
import { reservedHeight, type KeyboardHeights } from "./keyboardLayout";
import { QLKeyboardController } from "./QLKeyboardController";
import { useSystemKeyboardInset } from "../../platform/screen";

interface QLKeyboardPlaceViewProps {
  controller: QLKeyboardController;
  heights: KeyboardHeights;
}

export function QLKeyboardPlaceView({ controller, heights }: QLKeyboardPlaceViewProps) {
  const systemKeyboardInset = useSystemKeyboardInset();
  useObservable(QLKeyboardController.noteRecommendPublisher);
  const suggestionsShown = controller.noteRecommendEnable && controller.showRecommendNote;
  const height = reservedHeight({
    systemKeyboardInset,
    topPartH: heights.topPartH,
    keyBoardHeight: heights.keyBoardHeight,
    noteRowH: suggestionsShown ? heights.noteH : 0,
  });
  return <div className="ql-keyboard__place" style={{ height }} />;
}
