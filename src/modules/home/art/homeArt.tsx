// The home page's pictures by asset name: Tovik the mascot in the today prompt and the budget
// card, the adjustment mark, the app bar's icons. Our own drawings and the app's icon set; colours
// follow the theme through its CSS variables. Registered with the shared asset table, which has
// the names that other pages draw alike (the money arrows, the title triangle, the list arrows).
import { CalendarClock, CalendarDays, ChevronsUpDown, Search, SlidersHorizontal } from "lucide-react";
import type { ReactNode } from "react";
import { iconArt, svgArt, TOVIK_BODY_COLORS } from "../../../widgets/assets/artParts";
import { registerImageArt, type AssetArt } from "../../../widgets/assets/assetTable";

const INK = "#262626";
const TEXT = "var(--q-text-color, #262626)";
const FAINT = "var(--q-text-color-faint, #26262680)";
const THEME = "var(--q-theme-color, #ffd632)";
const CHEEK = "#f29aa0";

/** Tovik's eyes and mouth for budget mood 1 (over budget), 2 (half used) and 3 (comfortable), centred on (0, 0). */
function moodFace(mood: number, ink: string): ReactNode {
  const eyes = (
    <>
      <circle cx="-7" cy="-2" r="2.2" fill={ink} />
      <circle cx="7" cy="-2" r="2.2" fill={ink} />
    </>
  );
  const line = { fill: "none", stroke: ink, strokeWidth: 1.8, strokeLinecap: "round" as const };
  if (mood === 1) {
    return (
      <>
        {eyes}
        <path d="M-11 -7 l4 1.6 M11 -7 l-4 1.6" {...line} />
        <path d="M-4.5 7 Q0 3 4.5 7" {...line} />
        <path d="M13 -4 q1.6 2.6 0 4.2 q-1.6 -1.6 0 -4.2" fill="#6fb7ff" />
      </>
    );
  }
  if (mood === 2) {
    return (
      <>
        {eyes}
        <path d="M-4 5.5 H4" {...line} />
      </>
    );
  }
  return (
    <>
      {eyes}
      <path d="M-5 3.5 Q0 9 5 3.5" {...line} />
      <ellipse cx="-11" cy="3" rx="2.6" ry="1.6" fill={CHEEK} opacity="0.7" />
      <ellipse cx="11" cy="3" rx="2.6" ry="1.6" fill={CHEEK} opacity="0.7" />
    </>
  );
}

/** Tovik in the budget ring, his mood following the spending. */
function budgetMood(group: number, mood: number): AssetArt {
  return (props) =>
    svgArt(
      props,
      "0 0 44 36",
      <>
        <path d="M19 6 Q20.5 1 24.5 2.5 Q22.5 4.5 23.5 6.5" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.2" strokeLinejoin="round" />
        <ellipse cx="22" cy="21" rx="19" ry="14" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.2" />
        <g transform="translate(22 21)">{moodFace(mood, INK)}</g>
      </>,
    );
}

/** Tovik with his notebook, inviting the day's first bill; a line drawing that a tint recolours. */
function todayRecord(group: number): AssetArt {
  return (props) => {
    const ink = props.tint ?? INK;
    return svgArt(
      props,
      "0 0 56 46",
      <>
        <ellipse cx="22" cy="27" rx="19" ry="15" fill={TOVIK_BODY_COLORS[group]} stroke={ink} strokeWidth="1.4" />
        <path d="M18 12.5 Q19.5 7 24 8.5 Q21.5 10.5 22.5 12.5" fill={TOVIK_BODY_COLORS[group]} stroke={ink} strokeWidth="1.4" strokeLinejoin="round" />
        <g transform="translate(20 27)">{moodFace(3, ink)}</g>
        <rect x="36" y="14" width="16" height="21" rx="2.5" fill="#ffffff" stroke={ink} strokeWidth="1.4" transform="rotate(10 44 24)" />
        <path d="M40 21 h8 M39.5 25 h8 M39 29 h5" stroke={ink} strokeWidth="1.2" strokeLinecap="round" transform="rotate(10 44 24)" />
        <path d="M46 39 l7 -9" stroke={THEME} strokeWidth="2.6" strokeLinecap="round" />
      </>,
    );
  };
}

/** Under the card that invites a budget: coins stacked beside a peeking Tovik. */
function budgetInvitation(group: number): AssetArt {
  return (props) =>
    svgArt(
      props,
      "0 0 72 34",
      <>
        {[0, 1, 2].map((level) => (
          <ellipse key={level} cx="17" cy={29 - level * 6} rx="12" ry="4" fill="#ffd81e" stroke={INK} strokeWidth="1.1" />
        ))}
        <text x="17" y="19" textAnchor="middle" fontSize="7" fontWeight="700" fill={INK} fontFamily="inherit">
          $
        </text>
        <path d="M32 34 Q32 12 51 12 Q70 12 70 34 Z" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.2" />
        <g transform="translate(51 24) scale(0.8)">{moodFace(3, INK)}</g>
      </>,
    );
}

/** Group 1's paper-coloured backing of a category icon. */
function categoryBacking(dark: boolean): AssetArt {
  return (props) =>
    svgArt(
      props,
      "0 0 50 42",
      <path
        d="M6 10 Q8 2 20 3 L33 2.5 Q46 3 47.5 13 L48 28 Q47 39 34 39.5 L17 40 Q4 39.5 3 29 Z"
        fill={dark ? "#765e4a" : "#fffbf4"}
        stroke={dark ? "#8e7460" : "#e3d3bb"}
        strokeWidth="1.2"
      />,
    );
}

/** The adjustment mark on an account's picture. */
const adjustmentMark: AssetArt = (props) => (
  <span style={{ display: "inline-flex", borderRadius: "50%", background: THEME, padding: 2 }}>
    <SlidersHorizontal width={Number(props.width) - 4} height={Number(props.height) - 4} color={INK} strokeWidth={2.6} aria-hidden="true" focusable="false" />
  </span>
);

const GROUPS = [0, 1, 2, 3];
const MOODS = [1, 2, 3];

const HOME_ASSETS: ReadonlyMap<string, AssetArt> = new Map<string, AssetArt>([
  ["home_result_switch", iconArt(ChevronsUpDown, FAINT)],
  ["search", iconArt(Search, TEXT)],
  ["calendar", iconArt(CalendarDays, TEXT)],
  ["home_category_bg_1", categoryBacking(false)],
  ["home_category_bg_1_d", categoryBacking(true)],
  ...GROUPS.flatMap((group): [string, AssetArt][] => [
    [`money_adjustment_${group}`, adjustmentMark],
    [`today_record_${group}`, todayRecord(group)],
    [`today_tip_${group}`, iconArt(CalendarClock, THEME, 2.2)],
    [`home_budget_bottom_${group}`, budgetInvitation(group)],
    ...MOODS.map((mood): [string, AssetArt] => [`budget_progress_${group}_${mood}`, budgetMood(group, mood)]),
  ]),
]);

registerImageArt((base) => HOME_ASSETS.get(base));
