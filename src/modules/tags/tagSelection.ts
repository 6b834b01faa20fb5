// The tag page's choices made without drawing: a tap on a chip in selection mode, and the chip's
// colours.
import type { BillTagModel } from "../../dao/model";
import { withOpacity, type Argb } from "../../utils/color";

/** The grey of a chip that is not chosen in selection mode. */
const UNCHOSEN_COLOR: Argb = 0xff919191;

/** Takes the tag out of the list when it is in it, else appends it; changes `selected` in place. */
export function toggleTag(selected: string[], tagId: string): void {
  const at = selected.indexOf(tagId);
  if (at >= 0) selected.splice(at, 1);
  else selected.push(tagId);
}

export interface ChipColors {
  text: Argb;
  background: Argb;
}

/** The tag's own colour, or grey for a tag not chosen in selection mode. */
export function chipColors(tag: BillTagModel, greyed: boolean): ChipColors {
  if (greyed) return { text: UNCHOSEN_COLOR, background: withOpacity(UNCHOSEN_COLOR, 0.1) };
  return { text: tag.tagColor, background: tag.tagBgColor };
}
