// The close and done icons of the app's dialogs and sheets, the bottom row that holds them, and
// the title bar with close at one end and done at the other.

import type { ReactNode } from "react";
import { r } from "../../platform/screen/screen";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { ButtonFactory } from "./ButtonFactory";
import { dialogIconAsset, dialogIconLabel, type DialogIconKind } from "./dialogIcons";
import "./DialogButtons.css";

/** A 36 × 36 close or done icon with 5 px of tap space around it. */
export function DialogIconButton({ kind, onTap }: { kind: DialogIconKind; onTap: () => void }) {
  return ButtonFactory.tapGesture(
    <AssetImage name={dialogIconAsset(kind)} width={36} tint={ThemeUtil.btnIconColorForDark} />,
    onTap,
    { label: dialogIconLabel(kind), className: "dialog-icon-button" },
  );
}

/** Close at the left, done at the right, in every language; `middle` sits between them. */
export function CloseDoneRow({ onClose, onDone, middle }: { onClose: () => void; onDone: () => void; middle?: ReactNode }) {
  return (
    <div className="close-done-row" dir="ltr">
      <DialogIconButton kind="close" onTap={onClose} />
      {middle}
      <DialogIconButton kind="done" onTap={onDone} />
    </div>
  );
}

export interface TitleBarProps {
  title: string;
  onClose: () => void;
  onDone: () => void;
  /** "ltr": close left and done right in every language; "reading": in the language's direction. */
  direction: "ltr" | "reading";
}

/** Close, the title filling the middle, done. */
export function TitleBar({ title, onClose, onDone, direction }: TitleBarProps) {
  return (
    <div className="dialog-title-bar" dir={direction === "ltr" ? "ltr" : undefined}>
      <DialogIconButton kind="close" onTap={onClose} />
      <h2 className="dialog-title-bar__title" dir="auto">
        {TextFactory.normal(title, { fontSize: Math.floor(r(18)), fontWeight: emphasisWeight(), maxLines: 1 })}
      </h2>
      <DialogIconButton kind="done" onTap={onDone} />
    </div>
  );
}
