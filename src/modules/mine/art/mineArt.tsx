// Our own pictures for the Mine tab: one icon per entry (an icon of the app's set on a soft disc
// in the theme colour) and the delete icon. Names are the app's
// asset names ("assets/images/mine_0_3_2@3x.png").
import {
  ArrowLeftRight,
  Bell,
  BookOpen,
  CalendarDays,
  CalendarRange,
  Cloud,
  Coins,
  FileDown,
  FileUp,
  Filter,
  Grid2x2Plus,
  Languages,
  LayoutGrid,
  ListChecks,
  LockKeyhole,
  MessageSquare,
  Palette,
  PiggyBank,
  Repeat,
  Scale,
  Share2,
  ShieldCheck,
  SlidersHorizontal,
  Star,
  Tag,
  Target,
  Trash2,
  Vibrate,
  type LucideIcon,
} from "lucide-react";
import type { AssetArt } from "../../../widgets/assets/assetTable";

/** An entry icon: the picture in the theme colour on a pale disc of the same colour. */
function entryIcon(Icon: LucideIcon): AssetArt {
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <circle cx="20" cy="20" r="19" fill="var(--q-theme-color)" opacity={0.18} />
      <Icon x={9} y={9} width={22} height={22} color="var(--q-text-color, #262626)" strokeWidth={2} />
    </svg>
  );
}

function plainIcon(Icon: LucideIcon): AssetArt {
  return ({ width, height, tint }) => <Icon width={width} height={height} color={tint ?? "currentColor"} strokeWidth={2.2} aria-hidden="true" focusable="false" />;
}

/** Entry icon base names ("mine_0_3_") and their pictures; the theme group follows the base. */
const ENTRY_ICONS: ReadonlyArray<[base: string, icon: LucideIcon]> = [
  ["mine_0_0_", Target],
  ["mine_0_5_", PiggyBank],
  ["mine_0_1_", Repeat],
  ["mine_0_2_", CalendarDays],
  ["mine_0_3_", BookOpen],
  ["mine_0_4_", LayoutGrid],
  ["mine_0_6_", Tag],
  ["ic_mine_todo_", ListChecks],
  ["mine_1_0_", Palette],
  ["mine_1_1_", Bell],
  ["mine_1_2_", LockKeyhole],
  ["mine_1_3_", ArrowLeftRight],
  ["mine_0_7_", Filter],
  ["mine_1_8_", Cloud],
  ["mine_1_9_", FileUp],
  ["mine_1_6_", FileDown],
  ["mine_1_7_", CalendarRange],
  ["mine_tool_balance_", Scale],
  ["mine_1_10_", SlidersHorizontal],
  ["mine_1_4_", Coins],
  ["mine_1_5_", Languages],
  ["mine_2_6_", Vibrate],
  ["mine_2_7_", Grid2x2Plus],
  ["mine_2_2_", LayoutGrid],
  ["mine_2_0_", Star],
  ["mine_2_1_", Share2],
  ["mine_2_4_", MessageSquare],
  ["mine_2_5_", ShieldCheck],
];

const MINE_ASSETS: ReadonlyArray<[pattern: RegExp, art: AssetArt]> = [
  ...ENTRY_ICONS.map(([base, Icon]): [RegExp, AssetArt] => [new RegExp(`^${base}\\d(-2)?$`), entryIcon(Icon)]),
  [/^ic_delete$/, plainIcon(Trash2)],
];

const NAME = /^assets\/images\/(.+?)(?:@3x)?\.png$/;

/** Our drawing for a Mine tab asset name, or undefined when it is not one of ours. */
export function mineArt(name: string): AssetArt | undefined {
  const base = NAME.exec(name)?.[1];
  if (base === undefined) return undefined;
  return MINE_ASSETS.find(([pattern]) => pattern.test(base))?.[1];
}
