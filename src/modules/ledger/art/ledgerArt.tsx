// Our own drawings for the ledger pages: 21 numbered covers (each a colour pair and a pattern,
// drawn at every cover size), the stack of covers that stands for all ledgers, the generic ledger
// icon and the pages' action icons. Names are the app's asset names ("assets/images/l_bg_n_5@3x.png");
// the action icons, drawn unlike the shared table's, carry a "ledger_" name of their own.
// Registered with the shared asset table.
import { BookMarked, Pencil, Plus, Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import { iconArt } from "../../../widgets/assets/artParts";
import { registerAssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

type CoverArt = (props: AssetArtProps) => ReactNode;

/** Light and dark colour of each cover. */
const COLORS: readonly (readonly [string, string])[] = [
  ["#8ec5ff", "#4f86e8"],
  ["#ffd36e", "#f0a431"],
  ["#ff9f9f", "#e25d6b"],
  ["#9fe0b8", "#3fae76"],
  ["#c7b4ff", "#7c5ce0"],
  ["#ffc19c", "#ec7a45"],
  ["#9be3e6", "#2ea6b0"],
  ["#f9b4d9", "#d45a9a"],
  ["#d4e68a", "#8aa92f"],
  ["#b8c6d9", "#5d728f"],
  ["#ffe08a", "#d9a400"],
  ["#a7d8ff", "#2f7fc4"],
  ["#f5b8a8", "#c4583c"],
  ["#bfe9c9", "#4c9a63"],
  ["#e2c8f5", "#9455c4"],
  ["#ffd0b0", "#d98240"],
  ["#b0ede0", "#27a084"],
  ["#ffc6c6", "#cf3f4f"],
  ["#d9d9d9", "#6f6f6f"],
  ["#c9d7ff", "#4461c9"],
  ["#f3e1b9", "#b88a3a"],
];

const PATTERNS: readonly ((light: string) => ReactNode)[] = [
  (light) => [18, 42, 66].map((y, i) => <circle key={i} cx={70 - i * 14} cy={y + 30} r={10 + i * 4} fill={light} opacity={0.55} />),
  (light) => [0, 1, 2, 3].map((i) => <rect key={i} x={26} y={40 + i * 14} width={56} height={6} rx={3} fill={light} opacity={0.6} />),
  (light) => <path d="M18 70 Q36 52 54 70 T90 70 V100 H18 Z" fill={light} opacity={0.6} />,
  (light) => [0, 1, 2].flatMap((row) => [0, 1, 2].map((col) => <circle key={`${row}${col}`} cx={36 + col * 18} cy={42 + row * 18} r={4} fill={light} opacity={0.7} />)),
  (light) => <path d="M30 84 L54 40 L78 84 Z" fill={light} opacity={0.6} />,
  (light) => <rect x={30} y={36} width={48} height={48} rx={10} fill="none" stroke={light} strokeWidth={5} opacity={0.65} />,
  (light) => (
    <g opacity={0.7}>
      <circle cx={54} cy={58} r={14} fill={light} />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((angle) => (
        <rect key={angle} x={52} y={30} width={4} height={9} rx={2} fill={light} transform={`rotate(${angle} 54 58)`} />
      ))}
    </g>
  ),
];

/** One cover in a 100 × 114 box (224 to 255), stretched to the size asked for. */
function cover(index: number): CoverArt {
  const [light, dark] = COLORS[index % COLORS.length]!;
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 100 114" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <rect width="100" height="114" rx="10" fill={light} />
      <path d="M100 20 V104 Q100 114 90 114 H20 Z" fill={dark} opacity={0.55} />
      <rect width="12" height="114" rx="4" fill={dark} opacity={0.45} />
      {PATTERNS[index % PATTERNS.length]!("#ffffff")}
    </svg>
  );
}

/** Three covers fanned out. */
const allLedgers: CoverArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 100 114" preserveAspectRatio="none" aria-hidden="true" focusable="false">
    {[2, 1, 0].map((layer) => {
      const [light, dark] = COLORS[layer * 3]!;
      return (
        <g key={layer} transform={`translate(${layer * 8} ${layer * 6})`}>
          <rect width="84" height="102" rx="10" fill={light} stroke={dark} strokeWidth="2" />
          <rect width="10" height="102" rx="4" fill={dark} opacity={0.45} />
        </g>
      );
    })}
  </svg>
);

const TEXT = "var(--q-text-color, #262626)";

/** The check mark on the chosen cover of the picker: white on the theme colour. */
const checkMark: CoverArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
    <circle cx="11" cy="11" r="10" fill="var(--q-theme-color)" stroke="#ffffff" strokeWidth="1.5" />
    <path d="M6.5 11.5 L9.8 14.5 L15.5 8" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const ART = new Map<string, CoverArt>([
  ["l_bg_all", allLedgers],
  ["ic_ledger", iconArt(BookMarked, TEXT)],
  ["ledger_add", iconArt(Plus, TEXT)],
  ["ledger_edit", iconArt(Pencil, TEXT)],
  ["ledger_delete", iconArt(Trash2, "#eb475d")],
  ...[0, 1, 2, 3].map((group): [string, CoverArt] => [`ledger_check_${group}`, checkMark]),
]);

const NAME = /^assets\/images\/(.+?)@3x\.png$/;
const COVER = /^l_bg_(?:s_|n_|ss_)?(\d+)$/;

registerAssetArt((name) => {
  const base = NAME.exec(name)?.[1];
  if (base === undefined) return undefined;
  const index = COVER.exec(base)?.[1];
  return index === undefined ? ART.get(base) : cover(Number(index));
});
