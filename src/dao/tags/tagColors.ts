// Colours for tags that have none: each takes the palette entry after the colour of the tag walked
// before it, wrapping round; the first entry after a tag without a palette colour, or at the start.
import type { Argb } from "../../utils/color";

interface Colorable {
  color?: Argb;
}

/** Colours the uncoloured tags in walk order; returns those it coloured. */
export function colorUncoloredTags<T extends Colorable>(tags: readonly T[], palette: readonly Argb[]): T[] {
  const colored: T[] = [];
  let previous: Argb | undefined;
  for (const tag of tags) {
    if (tag.color === undefined) {
      const index = previous === undefined ? -1 : palette.indexOf(previous);
      tag.color = palette[index < 0 ? 0 : (index + 1) % palette.length];
      colored.push(tag);
    }
    previous = tag.color;
  }
  return colored;
}
