// Our drawings for the savings pages: twelve plan covers (a colour pair and a motif each, the same
// in every theme group), the three plan-type tiles, the deposit ticks ("saving_check_…", drawn
// unlike other pages' checks) and the small edit badge.
import { Check, CircleDashed, Coins, PiggyBank, Pencil, Plane, Gift, House, Car, GraduationCap, Heart, Laptop, Baby, Umbrella, TrendingUp, Layers, type LucideIcon } from "lucide-react";
import { registerImageArt, type AssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

/**
 * A row's position is the number carried in the asset name, so inserting or reordering rows
 * changes what existing names draw. Each row holds the gradient's top-left colour, its
 * bottom-right colour and the motif.
 */
const COVERS: readonly (readonly [string, string, LucideIcon])[] = [
  ["#ffd36e", "#f0a431", PiggyBank],
  ["#8ec5ff", "#4f86e8", Plane],
  ["#ff9f9f", "#e25d6b", Gift],
  ["#9fe0b8", "#3fae76", House],
  ["#c7b4ff", "#7c5ce0", Car],
  ["#ffc19c", "#ec7a45", GraduationCap],
  ["#9be3e6", "#2ea6b0", Heart],
  ["#f9b4d9", "#d45a9a", Laptop],
  ["#d4e68a", "#8aa92f", Baby],
  ["#b8c6d9", "#5d728f", Umbrella],
  ["#ffe08a", "#d9a400", Coins],
  ["#a7d8ff", "#2f7fc4", TrendingUp],
];

function cover(index: number): AssetArt {
  // The index must lie inside the table; the cover pattern below ensures this with its remainder.
  const [light, dark, Motif] = COVERS[index]!;
  // SVG ids are shared by the whole document, so the gradient id carries the index to keep covers
  // on one page apart. The motif is centred: 33 + 40 / 2 = 53 is half of 106, and 25.5 + 40 / 2 =
  // 45.5 is half of 91.
  return ({ width, height }: AssetArtProps) => (
    <svg width={width} height={height} viewBox="0 0 106 91" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={`saving-cover-${index}`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={light} />
          <stop offset="1" stopColor={dark} />
        </linearGradient>
      </defs>
      <rect width="106" height="91" rx="10" fill={`url(#saving-cover-${index})`} />
      <circle cx="88" cy="14" r="22" fill="#ffffff" opacity="0.18" />
      <Motif x={33} y={25.5} width={40} height={40} color="#ffffff" strokeWidth={1.8} />
    </svg>
  );
}

/**
 * The three positions match the [0-2] in the tile pattern; a fourth tile needs that range widened
 * too.
 */
const TILES: readonly LucideIcon[] = [Layers, TrendingUp, CircleDashed];

function tile(index: number): AssetArt {
  const Icon = TILES[index]!;
  return ({ width, height }: AssetArtProps) => (
    <svg width={width} height={height} viewBox="0 0 64 54" aria-hidden="true" focusable="false">
      <rect x="4" y="2" width="56" height="50" rx="12" fill="var(--q-theme-color)" opacity="0.22" />
      <Icon x={17} y={12} width={30} height={30} color="var(--q-text-color, #262626)" strokeWidth={2} />
    </svg>
  );
}

/**
 * Both states fill the same outline: the ring's radius of 9.2 plus half its 1.6 stroke gives 10,
 * the radius of the filled disc.
 */
function tick(recorded: boolean): AssetArt {
  return ({ width, height }: AssetArtProps) =>
    recorded ? (
      <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
        <circle cx="11" cy="11" r="10" fill="var(--q-theme-color)" />
        <Check x={5} y={5} width={12} height={12} color="#ffffff" strokeWidth={3} />
      </svg>
    ) : (
      <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
        <circle cx="11" cy="11" r="9.2" fill="none" stroke="var(--q-text-color, #262626)" strokeOpacity="0.35" strokeWidth="1.6" />
      </svg>
    );
}

const editSmall: AssetArt = ({ width, height }: AssetArtProps) => <Pencil width={width} height={height} color="#ffffff" strokeWidth={2.4} aria-hidden="true" focusable="false" />;

/**
 * The patterns are anchored at both ends, so a base name must match in full. A cover number past
 * the table wraps round: 14 % 12 draws row 2. The final digit is accepted but not read.
 */
const PATTERNS: ReadonlyArray<[RegExp, (match: RegExpExecArray) => AssetArt]> = [
  [/^saving_cover_(\d{1,2})_\d$/, (match) => cover(Number(match[1]) % COVERS.length)],
  [/^savings_plan_([0-2])_\d$/, (match) => tile(Number(match[1]))],
  [/^saving_check_\d$/, () => tick(true)],
  [/^saving_check_no_\d$/, () => tick(false)],
  [/^edit_small$/, () => editSmall],
];

// Registration happens when the module is imported, so a page must import it before its names can
// be drawn.
registerImageArt((base) => {
  for (const [pattern, art] of PATTERNS) {
    const match = pattern.exec(base);
    if (match) return art(match);
  }
  return undefined;
});

/** The asset name of a plan cover in the current theme group. */
export function coverAsset(index: number, themeIndex: number): string {
  // The theme index must be a single digit and the cover index at most two, or the cover pattern
  // no longer matches the name.
  return `assets/images/saving_cover_${index}_${themeIndex}.png`;
}
