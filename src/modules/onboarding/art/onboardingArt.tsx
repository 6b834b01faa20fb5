// Our own drawings for the onboarding pages: the welcome and step illustrations and the edit icon
// ("onboarding_edit", in the text colour). The theme step's pictures are the theme rows' own.
// Names are the app's asset names ("assets/images/new_user_top@3x.png"). Registered with the
// shared asset table.
import { Pencil } from "lucide-react";
import type { ReactNode } from "react";
import { registerAssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

/**
 * A drawing gets its size and an optional tint and returns the finished SVG. The illustrations
 * ignore the tint and take their colours from theme variables and fixed fills.
 */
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

/**
 * The one drawing here that uses the tint. Without a tint it takes the theme's text colour, and
 * #262626 where that variable is not defined.
 */
const editIcon: Art = ({ width, height, tint }) => (
  <Pencil width={width} height={height} color={tint ?? "var(--q-text-color, #262626)"} strokeWidth={2.2} aria-hidden="true" focusable="false" />
);

/**
 * Keys are the bare names that `NAME` captures, without folder, density suffix or extension. A key
 * such as "welcome_bg_1@3x" would not be found.
 */
const ART = new Map<string, Art>([
  ["new_user_top", welcomeTop],
  ["welcome_bg_1", currencyStep],
  ["welcome_bg_2", preferenceStep],
  ["onboarding_edit", editIcon],
]);

const NAME = /^assets\/images\/(.+?)@[23]x\.png$/;

// Runs once, when this module is first imported. That is why pages import it without using
// anything from it: without such an import the table would not have these drawings.
registerAssetArt((name) => {
  // `exec` gives null for a name of another form, which the optional chaining turns into
  // undefined.
  const base = NAME.exec(name)?.[1];
  // The result is undefined both for a name of another form and for a well-formed name that is not
  // in the map. No placeholder is returned, so the caller can tell that there is no drawing here.
  return base === undefined ? undefined : ART.get(base);
});
