// The keypad's fixed lengths (design units scaled to the screen, rounded down) and the height it
// reserves at the bottom of the add-bill screen.
import { unitPx } from "../units";

const TOP_H = 43;
const INPUT_H = 58;
const INPUT_MARGIN_V = 16;
const NOTE_H = 28;
const MIN_BOTTOM_SAFE_H = 25;
const KEYPAD_H = 316;
const KEY_GAP = 6;
const KEY_ROWS = 4;
/** In CSS px: below this a key is hard to hit with a thumb, so short screens grow the key grid. */
export const MIN_KEY_PX = 40;

export interface KeyboardHeights {
  /** The tool bar zone above the keypad panel. */
  topH: number;
  /** The main input row. */
  inputH: number;
  /** The input box's margin and the key grid's side margin. */
  inputMarginV: number;
  /** The note suggestion strip. */
  noteH: number;
  bottomSafeH: number;
  /** The tool bar zone and the input box with its margins: what stays above a system keyboard. */
  topPartH: number;
  /** The key grid: its design height, or more where its keys would be shorter than a thumb. */
  gridH: number;
  /** The space between keys. */
  keyGap: number;
  keyBoardHeight: number;
  /** What the add-bill screen keeps free below its pages. */
  bottomH: number;
}

export function keyboardHeights(bottomInset: number): KeyboardHeights {
  const topH = unitPx(TOP_H);
  const inputH = unitPx(INPUT_H);
  const inputMarginV = unitPx(INPUT_MARGIN_V);
  const bottomSafeH = Math.max(unitPx(MIN_BOTTOM_SAFE_H), bottomInset);
  const keyGap = unitPx(KEY_GAP);
  const designGridH = unitPx(KEYPAD_H - TOP_H - INPUT_H - 2 * INPUT_MARGIN_V);
  const gridH = Math.max(designGridH, KEY_ROWS * MIN_KEY_PX + (KEY_ROWS - 1) * keyGap);
  const keyBoardHeight = unitPx(KEYPAD_H) + gridH - designGridH + bottomSafeH;
  return {
    topH,
    inputH,
    inputMarginV,
    noteH: unitPx(NOTE_H),
    bottomSafeH,
    topPartH: topH + inputH + 2 * inputMarginV,
    gridH,
    keyGap,
    keyBoardHeight,
    bottomH: keyBoardHeight - topH,
  };
}

export interface ReservedHeightInput {
  /** How far the system keyboard reaches up from the bottom of the screen; 0 when it is hidden. */
  systemKeyboardInset: number;
  topPartH: number;
  keyBoardHeight: number;
  /** The suggestion strip's height while it shows, else 0. */
  noteRowH: number;
}

/**
 * The keypad's height: the whole keypad, or, while a system keyboard is up, the part above the
 * keys riding on it (the keys lie behind it). The suggestion strip adds to both.
 */
export function reservedHeight({ systemKeyboardInset, topPartH, keyBoardHeight, noteRowH }: ReservedHeightInput): number {
  return Math.ceil(Math.max(systemKeyboardInset + topPartH, keyBoardHeight) + noteRowH);
}
