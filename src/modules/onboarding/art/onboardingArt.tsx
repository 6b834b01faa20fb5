// Our own drawings for the onboarding pages: the welcome and step illustrations, the theme
// mode markers ("theme_mode_…", drawn unlike other pages' tags), the theme previews (each group's
// colours on a small phone screen) and the edit icon ("onboarding_edit", in the text colour).
// Names are the app's asset names ("assets/images/new_user_top@3x.png"). Registered with the
// shared asset table.
import { Pencil } from "lucide-react";
import type { ReactNode } from "react";
import { cssColor } from "../../../utils/color";
import { THEME_GROUPS } from "../../../utils/themeGroups";
import { registerAssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

type Art = (props: AssetArtProps) => ReactNode;

/** A wallet with coins under a rising line chart. */
const welcomeTop: Art = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 290 245" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false">
    <ellipse cx="145" cy="222" rx="120" ry="14" fill="var(--q-text-color)" opacity="0.06" />
    <rect x="60" y="96" width="170" height="112" rx="18" fill="var(--q-theme-color)" />
    <rect x="60" y="96" width="170" height="30" rx="15" fill="#ffffff" opacity="0.35" />
    <rect x="180" y="138" width="50" height="34" rx="10" fill="#ffffff" opacity="0.85" />
    <circle cx="198" cy="155" r="6" fill="var(--q-theme-color)" />
    <path d="M40 90 L95 58 L140 74 L200 28 L250 40" fill="none" stroke="var(--q-text-color)" strokeOpacity="0.55" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
    {[
      [40, 90],
      [95, 58],
      [140, 74],
      [200, 28],
    ].map(([x, y]) => (
      <circle key={x} cx={x} cy={y} r="8" fill="#ffffff" stroke="var(--q-text-color)" strokeOpacity="0.55" strokeWidth="4" />
    ))}
    <circle cx="44" cy="190" r="20" fill="#f0a431" />
    <circle cx="252" cy="196" r="14" fill="#f0a431" />
  </svg>
);

/** Coins of several currencies. */
const currencyStep: Art = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 390 220" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false">
    {[
      [120, 120, 56, "$"],
      [210, 90, 64, "€"],
      [285, 140, 44, "¥"],
    ].map(([x, y, r, sign]) => (
      <g key={sign}>
        <circle cx={x} cy={y} r={r} fill="var(--q-theme-color)" />
        <circle cx={x} cy={y} r={Number(r) - 8} fill="none" stroke="#ffffff" strokeOpacity="0.6" strokeWidth="3" />
        <text x={x} y={Number(y) + Number(r) / 3} textAnchor="middle" fontSize={Number(r) * 0.9} fontWeight="700" fill="#ffffff" fontFamily="system-ui, sans-serif">
          {sign}
        </text>
      </g>
    ))}
  </svg>
);

/** Sliders of a settings panel. */
const preferenceStep: Art = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 390 220" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false">
    <rect x="95" y="30" width="200" height="160" rx="20" fill="var(--q-container-bg-color)" />
    {[70, 110, 150].map((y, i) => (
      <g key={y}>
        <rect x="125" y={y - 4} width="140" height="8" rx="4" fill="var(--q-text-color)" opacity="0.12" />
        <circle cx={150 + i * 40} cy={y} r="12" fill="var(--q-theme-color)" />
      </g>
    ))}
  </svg>
);

const modeMarker =
  (chosen: boolean): Art =>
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

/** A phone screen in a group's colours: bar, cards and the accent button; the large form shows more cards. */
/** Grey text lines of a preview card. */
function lines(x: number, y: number, widths: readonly number[], color: string): ReactNode {
  return widths.map((width, index) => <rect key={index} x={x} y={y + index * 9} width={width} height={4} rx={2} fill={color} />);
}

/** One of four small screens in a theme group's colours: home, reports, accounts, mine. */
function previewScreen(screen: number, g: (typeof THEME_GROUPS)[number]): ReactNode {
  const card = cssColor(g.containerBgColor);
  const accent = cssColor(g.themeColor);
  const ink = "#26262640";
  const border = cssColor(g.dividerColor);
  const box = (y: number, h: number, children: ReactNode, key: string) => (
    <g key={key}>
      <rect x="10" y={y} width="137" height={h} rx="9" fill={card} stroke={border} strokeWidth="1" />
      {children}
    </g>
  );
  switch (screen % 4) {
    case 1:
      return [
        box(50, 92, [<polyline key="l" points="20,122 40,100 60,110 80,80 100,96 120,70 137,84" fill="none" stroke={accent} strokeWidth="3" strokeLinejoin="round" />, lines(20, 60, [50], ink)], "chart"),
        box(150, 92, [<circle key="c" cx="50" cy="196" r="26" fill="none" stroke={accent} strokeWidth="12" />, lines(90, 180, [44, 36, 40, 28], ink)], "pie"),
      ];
    case 2:
      return [
        box(50, 52, [lines(20, 62, [40], ink), <rect key="a" x="20" y="78" width="70" height="8" rx="4" fill={accent} />], "total"),
        ...[110, 152, 194].map((y) => box(y, 36, [<circle key="i" cx="26" cy={y + 18} r="8" fill={accent} opacity="0.6" />, lines(42, y + 12, [60, 34], ink)], `account-${y}`)),
      ];
    case 3:
      return [
        box(50, 44, [<circle key="p" cx="32" cy="72" r="12" fill={accent} opacity="0.6" />, lines(52, 66, [56, 30], ink)], "profile"),
        box(102, 130, [0, 1, 2].flatMap((row) => [0, 1, 2].map((column) => <circle key={`${row}${column}`} cx={38 + column * 40} cy={126 + row * 38} r="9" fill={accent} opacity="0.5" />)), "entries"),
      ];
    default:
      return [
        box(50, 62, [lines(20, 62, [36, 70], ink), <rect key="a" x="20" y="88" width="60" height="8" rx="4" fill={accent} />], "result"),
        ...[120, 176].map((y) => box(y, 48, [<circle key="i" cx="26" cy={y + 16} r="8" fill={accent} opacity="0.6" />, lines(42, y + 11, [70, 40], ink), lines(20, y + 34, [110], ink)], `day-${y}`)),
      ];
  }
}

function themePreview(screen: number, group: number): Art {
  const g = THEME_GROUPS[group] ?? THEME_GROUPS[0]!;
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

const editIcon: Art = ({ width, height, tint }) => (
  <Pencil width={width} height={height} color={tint ?? "var(--q-text-color, #262626)"} strokeWidth={2.2} aria-hidden="true" focusable="false" />
);

const ART = new Map<string, Art>([
  ["new_user_top", welcomeTop],
  ["welcome_bg_1", currencyStep],
  ["welcome_bg_2", preferenceStep],
  ["onboarding_edit", editIcon],
]);

const NAME = /^assets\/images\/(.+?)@[23]x\.png$/;

registerAssetArt((name) => {
  const base = NAME.exec(name)?.[1];
  if (base === undefined) return undefined;
  if (/^theme_mode_selected_\d(_d)?$/.test(base)) return modeMarker(true);
  if (/^theme_mode_normal(_d)?$/.test(base)) return modeMarker(false);
  const preview = /^theme_preview_(?:b_)?(\d)_(\d)$/.exec(base);
  if (preview) return themePreview(Number(preview[1]), Number(preview[2]));
  return ART.get(base);
});
