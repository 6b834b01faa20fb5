// The close and done icons shared by every dialog and sheet: their asset names and accessible names.

import { tr } from "../../lang";

export type DialogIconKind = "close" | "done";

export function dialogIconAsset(kind: DialogIconKind): string {
  return `assets/images/${kind}@3x.png`;
}

export function dialogIconLabel(kind: DialogIconKind): string {
  return tr(kind === "close" ? "a11y_close" : "done");
}
