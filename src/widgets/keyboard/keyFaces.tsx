// What each key of the grid shows, by theme group: text keys with a few corner drawings in groups
// 0 to 2, full-key pictures in group 3.
import type { ReactNode } from "react";
import { WHITE, type Argb } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import type { Operator } from "./amountExpression";

const DARK_TEXT: Argb = 0xff262626;
const GROUP_3_YELLOW: Argb = 0xfff4c649;
/** The digits and the separator in order; a key's position is its index here. */
export const TYPING_KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "separator", "0"] as const;

export interface KeyFace {
  content: ReactNode;
  /** The key's own fill (and border) colour; absent: the theme's key colours. */
  fill?: Argb;
}

const isGroup3 = () => ThemeUtil.themeIndex === 3;

function fullKeyImage(name: string, tint?: Argb): ReactNode {
  return <AssetImage name={`assets/keyboard/${name}@3x.png`} width="100%" height="100%" tint={tint} />;
}

/** Where the corner drawing of a key position sits, if it has one. */
const CORNERS: Readonly<Record<number, string>> = {
  0: "ql-key__corner--bottom-start",
  5: "ql-key__corner--bottom-end",
  9: "ql-key__corner--top-end",
  10: "ql-key__corner--bottom-end-flush",
};

function cornerDrawing(position: number): ReactNode {
  const corner = CORNERS[position];
  if (corner === undefined) return null;
  const group = ThemeUtil.themeIndex > 1 ? ThemeUtil.themeIndex : 0;
  const name = `assets/keyboard/pic_${position}_${group}${ThemeUtil.darkSuffix}@3x.png`;
  return (
    <span className={`ql-key__corner ${corner}`}>
      <AssetImage name={name} width={unitPx(18)} tint={ThemeUtil.btnIconColorForDark} />
    </span>
  );
}

/** A digit or the separator key at `position`, showing `label`. */
export function typingKeyFace(position: number, label: string): KeyFace {
  if (!isGroup3()) {
    return {
      content: (
        <>
          {TextFactory.normal(label, { fontSize: unitPx(17), fontWeight: 600 })}
          {cornerDrawing(position)}
        </>
      ),
    };
  }
  const glyph = TYPING_KEYS[position] === "separator" ? (label === "," ? "," : ".") : label;
  const tinted = ["2", "6", "8"].includes(glyph) ? ThemeUtil.btnIconColorForDark : undefined;
  const fill = glyph === "5" ? ThemeUtil.themeColor : glyph === "7" ? GROUP_3_YELLOW : undefined;
  const peeking =
    glyph === "0" ? (
      <span className="ql-key__tovik">
        <AssetImage name="assets/keyboard/button_3_tovik@3x.png" width={unitPx(33)} height={unitPx(27)} />
      </span>
    ) : null;
  return {
    content: (
      <>
        {fullKeyImage(`button_3_${glyph}`, tinted)}
        {peeking}
      </>
    ),
    fill,
  };
}

export function operatorKeyFace(op: Operator): KeyFace {
  if (!isGroup3()) return { content: TextFactory.normal(op, { fontSize: unitPx(20), fontWeight: emphasisWeight() }) };
  return { content: fullKeyImage(`button_3_${op}`), fill: op === "-" || op === "÷" ? ThemeUtil.themeColor : undefined };
}

export function deleteKeyFace(): KeyFace {
  if (isGroup3()) return { content: fullKeyImage("keyboard_delete_3"), fill: GROUP_3_YELLOW };
  return { content: <AssetImage name="assets/keyboard/keyboard_delete@3x.png" width={unitPx(32)} tint={ThemeUtil.btnIconColorForDark} /> };
}

/** The done key: a tick while nothing is pending, "=" while an operation is. */
export function doneKeyFace(isCalculated: boolean): KeyFace {
  if (isGroup3()) return { content: fullKeyImage(`keyboard_${isCalculated ? "done" : "="}_3`), fill: GROUP_3_YELLOW };
  const group0 = ThemeUtil.themeIndex === 0;
  const content = isCalculated ? (
    <AssetImage name={`assets/keyboard/keyboard_done${group0 ? "" : "_white"}@3x.png`} width={unitPx(24)} tint={group0 ? DARK_TEXT : WHITE} />
  ) : (
    TextFactory.normal("=", { fontSize: unitPx(20), fontWeight: emphasisWeight(), textColor: group0 ? DARK_TEXT : WHITE })
  );
  return { content, fill: ThemeUtil.themeColor };
}

/** Accessible names of the operator keys: the minus sign reads as "minus", a hyphen would not. */
export const OPERATOR_NAMES: Readonly<Record<Operator, string>> = { "+": "+", "-": "\u2212", "×": "×", "÷": "÷" };

