// Our own drawings for the theme rows: the theme mode markers ("theme_mode_…", drawn unlike other
// pages' tags) and the theme previews (each group's colours on a small phone screen). Names are the
// app's asset names ("assets/images/theme_preview_1_3@2x.png"). Registered with the shared asset
// table.
import type { ReactNode } from "react";
import { cssColor } from "../../../utils/color";
import { THEME_GROUPS } from "../../../utils/themeGroups";
import { registerAssetArt, type AssetArt } from "../../../widgets/assets/assetTable";

/**
 * The tint reaches only the ring of an unchosen mode; the chosen marker keeps the theme colour
 * whatever tint is passed.
 */
const modeMarker =
  (chosen: boolean): AssetArt =>
  ({ width, height, tint }) => (
    <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      {chosen ? (
        <>
          <circle cx="11" cy="11" r="10" fill="var(--q-theme-color)" />
          <circle cx="11" cy="11" r="4" fill="#ffffff" />
        </>
      ) : (
        <circle cx="11" cy="11" r="9.5" fill="none" stroke={tint ?? "var(--q-text-color)"} strokeOpacity="0.35" strokeWidth="1.5" />
      )}
    </svg>
  );

/** Grey text lines of a preview card. */
function lines(x: number, y: number, widths: readonly number[], color: string): ReactNode {
  // Draws one bar per width, 4 units high and 9 apart: widths [60, 34] from y 66 give bars at 66
  // and 75.
  return widths.map((width, index) => <rect key={index} x={x} y={y + index * 9} width={width} height={4} rx={2} fill={color} />);
}

/** One of four small screens in a theme group's colours: home, reports, accounts, mine. */
function previewScreen(screen: number, g: (typeof THEME_GROUPS)[number]): ReactNode {
  // Cards, borders and accents come from the group passed in, not from the theme in use, so each
  // preview shows its own group's look. The ink is the same for all groups: a dark grey at about a
  // quarter opacity.
  const card = cssColor(g.containerBgColor);
  const accent = cssColor(g.themeColor);
  const ink = "#26262640";
  const border = cssColor(g.dividerColor);
  // Every card starts at x 10 and is 137 wide, which leaves 10 units on each side of the 157-unit
  // screen. The children are not moved with the card: their coordinates count from the screen's
  // corner, so changing y means changing theirs too.
  const box = (y: number, h: number, children: ReactNode, key: string) => (
    <g key={key}>
      <rect x="10" y={y} width="137" height={h} rx="9" fill={card} stroke={border} strokeWidth="1" />
      {children}
    </g>
  );
  // There are four screens, and higher numbers repeat them: screen 5 draws the same as screen 1.
  switch (screen % 4) {
    // A line chart above a ring. The ring is a circle of radius 26 with a stroke of 12, so it
    // covers radii 20 to 32.
    case 1:
      return [
        box(50, 92, [<polyline key="l" points="20,122 40,100 60,110 80,80 100,96 120,70 137,84" fill="none" stroke={accent} strokeWidth="3" strokeLinejoin="round" />, lines(20, 60, [50], ink)], "chart"),
        box(150, 92, [<circle key="c" cx="50" cy="196" r="26" fill="none" stroke={accent} strokeWidth="12" />, lines(90, 180, [44, 36, 40, 28], ink)], "pie"),
      ];
    // A total card and three account rows. The rows are 36 high and start 42 apart, so the gaps
    // are 6 and the last ends at 230, above the bottom bar at 250.
    case 2:
      return [
        box(50, 52, [lines(20, 62, [40], ink), <rect key="a" x="20" y="78" width="70" height="8" rx="4" fill={accent} />], "total"),
        ...[110, 152, 194].map((y) => box(y, 36, [<circle key="i" cx="26" cy={y + 18} r="8" fill={accent} opacity="0.6" />, lines(42, y + 12, [60, 34], ink)], `account-${y}`)),
      ];
    // The lower card holds a grid of three by three dots, centred at x 38, 78 and 118 and at y
    // 126, 164 and 202.
    case 3:
      return [
        box(50, 44, [<circle key="p" cx="32" cy="72" r="12" fill={accent} opacity="0.6" />, lines(52, 66, [56, 30], ink)], "profile"),
        box(102, 130, [0, 1, 2].flatMap((row) => [0, 1, 2].map((column) => <circle key={`${row}${column}`} cx={38 + column * 40} cy={126 + row * 38} r="9" fill={accent} opacity="0.5" />)), "entries"),
      ];
    // Reached by remainder 0, so by screens 0, 4 and 8.
    default:
      return [
        box(50, 62, [lines(20, 62, [36, 70], ink), <rect key="a" x="20" y="88" width="60" height="8" rx="4" fill={accent} />], "result"),
        ...[120, 176].map((y) => box(y, 48, [<circle key="i" cx="26" cy={y + 16} r="8" fill={accent} opacity="0.6" />, lines(42, y + 11, [70, 40], ink), lines(20, y + 34, [110], ink)], `day-${y}`)),
      ];
  }
}

/** A phone screen in a group's colours: bar, cards and the accent button; the large form shows more cards. */
function themePreview(screen: number, group: number): AssetArt {
  // A group number without an entry is drawn in the colours of group 0 and does not fail.
  const g = THEME_GROUPS[group] ?? THEME_GROUPS[0]!;
  // The viewBox keeps the phone's proportions: a box of another shape gets the whole screen
  // centred with space left over. Later shapes cover earlier ones, so the accent button, whose top
  // is at 240, has to come after the bottom bar that begins at 250.
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 157 283" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false">
      <rect x="0.5" y="0.5" width="156" height="282" rx="14" fill={cssColor(g.backGroundColor)} stroke={cssColor(g.dividerColor)} />
      <rect x="0.5" y="0.5" width="156" height="40" rx="14" fill={cssColor(g.barColor)} />
      <rect x="58" y="18" width="40" height="6" rx="3" fill="#26262666" />
      {previewScreen(screen, g)}
      <rect x="0.5" y="250" width="156" height="32.5" fill={cssColor(g.barColor)} />
      {[22, 52, 104, 134].map((x) => (
        <rect key={x} x={x - 6} y="262" width="12" height="10" rx="3" fill="#26262640" />
      ))}
      <circle cx="78" cy="254" r="14" fill={cssColor(g.themeColor)} />
      <path d="M78 247v14M71 254h14" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

const NAME = /^assets\/images\/(.+?)@[23]x\.png$/;

// Registration happens when the module is imported, so users of these names need only a bare
// import of it. Returning undefined says that a name is not one of these.
registerAssetArt((name) => {
  const base = NAME.exec(name)?.[1];
  if (base === undefined) return undefined;
  // The digit and the _d ending are accepted but change nothing, because the marker's colours come
  // from CSS variables.
  if (/^theme_mode_selected_\d(_d)?$/.test(base)) return modeMarker(true);
  if (/^theme_mode_normal(_d)?$/.test(base)) return modeMarker(false);
  // Reads the screen, then the group: "theme_preview_b_0_2" is screen 0 in the colours of group 2.
  // The b_ form gives the same drawing as the plain one, and the size comes from the caller. Each
  // number is a single digit, so screens 0 to 9 can be named.
  const preview = /^theme_preview_(?:b_)?(\d)_(\d)$/.exec(base);
  return preview ? themePreview(Number(preview[1]), Number(preview[2])) : undefined;
});
