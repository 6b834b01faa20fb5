// What views read of the page around them: the element holding the keyboard focus, key presses
// anywhere in the page, and whether scrolled elements announce the end of a scroll. The entry
// point installs the browser's; without a page nothing has the focus, no key arrives and no
// scroll announces its end.
import { slot } from "../device/slot";

export interface PageInput {
  /** The element with the keyboard focus; null when none has it. */
  focusedElement(): Element | null;
  /** Calls `listener` for each key pressed in the page; returns the unsubscribe. */
  onKeyDown(listener: (event: KeyboardEvent) => void): () => void;
  /** Scrolled elements fire "scrollend" once a scroll has settled. */
  firesScrollEnd(): boolean;
}

export const pageInput = slot<PageInput>({ focusedElement: () => null, onKeyDown: () => () => {}, firesScrollEnd: () => false });
