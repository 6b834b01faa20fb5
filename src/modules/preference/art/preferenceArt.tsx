// Our own pictures for the settings pages: the twenty profile pictures, the eight app icon
// designs, the check marks, the haptic strengths, the money tags and the other app's icon.
// Names are the app's asset names ("assets/images/profile_icon_5@3x.png").
import { ArrowDownLeft, ArrowUpRight, Check, Feather, Pencil, Vibrate, type LucideIcon } from "lucide-react";
import type { AssetArt } from "../../../widgets/assets/assetTable";

/**
 * One disc colour for each of the twenty pictures, in picture order: picture 1 takes the first
 * entry. Reordering the list recolours pictures that users have already chosen.
 */
const AVATAR_COLORS = ["#f7b267", "#f79d84", "#f25f5c", "#70c1b3", "#50514f", "#ffe066", "#247ba0", "#9bc53d", "#c3423f", "#5bc0eb", "#fde74c", "#e55934", "#fa7921", "#6c5b7b", "#355c7d", "#99b898", "#feceab", "#ff847c", "#e84a5f", "#2a363b"];

/** Profile picture n: a face on a coloured disc; the hair and mouth change with n. */
function avatar(n: number): AssetArt {
  // Pictures count from 1 and the list from 0, hence the subtraction. The remainder wraps higher
  // numbers round, so 21 gets the colour of 1.
  const color = AVATAR_COLORS[(n - 1) % AVATAR_COLORS.length]!;
  // The hair repeats every four pictures, and the mouth follows whether n is even. Picture 5 has
  // hair 1, a straight bar, and a flat mouth on the fifth colour; picture 6 has hair 2 and a
  // smile. Since 4 is even, each hair style goes with a fixed mouth, and the disc colour tells
  // such pictures apart.
  const hair = n % 4;
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <circle cx="20" cy="20" r="20" fill={color} />
      <circle cx="20" cy="22" r="11" fill="#ffe3c8" />
      {hair === 0 && <path d="M9 20 Q20 4 31 20 Q20 12 9 20Z" fill="#3b2a20" />}
      {hair === 1 && <rect x="10" y="10" width="20" height="6" rx="3" fill="#3b2a20" />}
      {hair === 2 && <path d="M9 24 Q8 8 20 9 Q32 8 31 24 L28 17 Q20 12 12 17Z" fill="#7a4a2a" />}
      {hair === 3 && <circle cx="20" cy="9" r="4" fill="#3b2a20" />}
      <circle cx="16" cy="21" r="1.4" fill="#262626" />
      <circle cx="24" cy="21" r="1.4" fill="#262626" />
      <path d={n % 2 === 0 ? "M16 26 Q20 29 24 26" : "M17 26 H23"} stroke="#262626" strokeWidth="1.4" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Background first, then the feather's colour. The position is the design number in the asset
 * name, and the app_icon pattern below accepts 0 to 7 for these eight pairs, so a new pair needs a
 * wider pattern too.
 */
const APP_ICON_COLORS: readonly (readonly [string, string])[] = [
  ["#ffd632", "#262626"],
  ["#a38461", "#ffffff"],
  ["#ffffff", "#a38461"],
  ["#5a3e2b", "#ffd632"],
  ["#6098e4", "#ffffff"],
  ["#262626", "#ffd632"],
  ["#7396ca", "#ffffff"],
  ["#f2617b", "#ffffff"],
];

/** App icon design i: the app's feather on its own colour pair. */
function appIcon(i: number): AssetArt {
  // The non-null assertion rests on the app_icon pattern, which lets through only digits that have
  // an entry here.
  const [background, foreground] = APP_ICON_COLORS[i]!;
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <rect width="40" height="40" rx="9" fill={background} />
      <Feather x={9} y={9} width={22} height={22} color={foreground} strokeWidth={2} />
    </svg>
  );
}

/**
 * Filled from a CSS variable, so this one drawing serves all four theme groups and changes colour
 * with the page's styles.
 */
const checkMark: AssetArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
    <circle cx="11" cy="11" r="10" fill="var(--q-theme-color)" />
    <Check x={5} y={5} width={12} height={12} color="#ffffff" strokeWidth={3} />
  </svg>
);

/**
 * The radius of 9.5 leaves room for the stroke: half of 1.5 lies outside it, so the ring ends at
 * 10.25, inside the 11 units from centre to edge.
 */
const emptyCheck: AssetArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
    <circle cx="11" cy="11" r="9.5" fill="none" stroke="var(--q-text-color, #262626)" strokeOpacity={0.3} strokeWidth="1.5" />
  </svg>
);

/** Haptic strength at position p: more waves for a stronger one. */
function hapticStrength(position: number): AssetArt {
  // Position changes only the stroke width: 0 gives 1.4, 1 gives 2.0 and 2 gives 2.6.
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 47 47" aria-hidden="true" focusable="false">
      <Vibrate x={11} y={11} width={25} height={25} color="var(--q-text-color, #262626)" strokeWidth={1.4 + position * 0.6} />
    </svg>
  );
}

/**
 * The last circle has the background's colour and covers part of the light one, which leaves a
 * crescent. Its fill must stay equal to that of the rect.
 */
const otherAppIcon: AssetArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 42 42" aria-hidden="true" focusable="false">
    <rect width="42" height="42" rx="10" fill="#2a363b" />
    <circle cx="21" cy="21" r="9" fill="#feceab" />
    <circle cx="25" cy="17" r="8" fill="#2a363b" />
  </svg>
);

/**
 * A tint given by the caller wins over the colour fixed here.
 */
function editBadge(color: string): AssetArt {
  return ({ width, height, tint }) => <Pencil width={width} height={height} color={tint ?? color} strokeWidth={2.4} aria-hidden="true" focusable="false" />;
}

/**
 * Without a tint the icon takes the text colour of the element around it.
 */
function plainIcon(Icon: LucideIcon): AssetArt {
  return ({ width, height, tint }) => <Icon width={width} height={height} color={tint ?? "currentColor"} strokeWidth={2.2} aria-hidden="true" focusable="false" />;
}

/**
 * Tried from the top, and the first match wins. Every pattern is anchored at both ends, so
 * check_no_1 cannot be caught by the check_ entry, nor edit_white by edit. The theme group digit
 * in the check and haptic names is accepted but not passed on, as those drawings take their
 * colours from CSS variables.
 */
const PREFERENCE_ASSETS: ReadonlyArray<[pattern: RegExp, art: (match: RegExpExecArray) => AssetArt]> = [
  [/^profile_icon_(\d+)$/, (m) => avatar(Number(m[1]))],
  [/^app_icon_([0-7])$/, (m) => appIcon(Number(m[1]))],
  [/^check_[0-3]$/, () => checkMark],
  [/^check_no_[0-3]$/, () => emptyCheck],
  [/^haptic_([0-2])_[0-3](_d)?$/, (m) => hapticStrength(Number(m[1]))],
  [/^vesper_app_icon$/, () => otherAppIcon],
  [/^edit_white$/, () => editBadge("#ffffff")],
  [/^edit$/, () => editBadge("currentColor")],
  [/^money_out_tag(_0)?$/, () => plainIcon(ArrowUpRight)],
  [/^money_in_tag(_0)?$/, () => plainIcon(ArrowDownLeft)],
];

const NAME = /^assets\/images\/(.+?)(?:@[23]x)?\.png$/;

/** Our drawing for a settings page asset name, or undefined when it is not one of ours. */
export function preferenceArt(name: string): AssetArt | undefined {
  // A name outside assets/images or without .png gives undefined here, which makes artImage fall
  // back to the shared AssetImage.
  const base = NAME.exec(name)?.[1];
  if (base === undefined) return undefined;
  for (const [pattern, art] of PREFERENCE_ASSETS) {
    const match = pattern.exec(base);
    // Builds a new drawing function on every lookup. That suits artImage, which calls the result
    // directly; used as a component type it would be remounted on each render.
    if (match) return art(match);
  }
  return undefined;
}
