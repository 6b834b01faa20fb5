// The names of the icon groups' pictures ("assets/category/ca_h_<i>_0@3x.png", "ca_g_<i>_0",
// "ca_p_<i>" from 1, "emj_<i>" from 1) and the emoji group, drawn as emoji characters. The icons of
// the other three groups are in iconGroupArt.tsx, whose code loads when one is first drawn.

/** Blocks of emoji, in order, that give the emoji group its 423 pictures. */
const EMOJI_BLOCKS: ReadonlyArray<readonly [first: number, last: number]> = [
  [0x1f600, 0x1f64f],
  [0x1f330, 0x1f37f],
  [0x1f400, 0x1f4ff],
  [0x1f680, 0x1f686],
];

const EMOJI: readonly string[] = EMOJI_BLOCKS.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)));

export const EMOJI_COUNT = EMOJI.length;

/** A picture of the household, goods or places group. */
export const GROUP_ICON_NAME = /^assets\/category\/(?:ca_h_(\d+)_0|ca_g_(\d+)_0|ca_p_(\d+))@3x\.png$/;
const EMOJI_NAME = /^assets\/category\/emj_(\d+)@3x\.png$/;

/** The emoji of an emoji-group picture name; none for other names. */
export function groupEmoji(name: string): string | undefined {
  const match = EMOJI_NAME.exec(name);
  return match ? EMOJI[Number(match[1]) - 1] : undefined;
}
