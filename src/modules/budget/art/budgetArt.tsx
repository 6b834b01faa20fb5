// Our drawings for the budget pages: Tovik peeking at the header card from its left edge and from
// above it. Registered with the shared asset table.
import { svgArt, TOVIK_BODY_COLORS } from "../../../widgets/assets/artParts";
import { registerImageArt, type AssetArt } from "../../../widgets/assets/assetTable";

const INK = "#262626";

const eyes = (
  <>
    <circle cx="-5" cy="0" r="1.8" fill={INK} />
    <circle cx="5" cy="0" r="1.8" fill={INK} />
  </>
);

/** Tovik's head and a paw over the card's left edge. */
function tovikLeft(group: number): AssetArt {
  return (props) =>
    svgArt(
      props,
      "0 0 30 40",
      <>
        <ellipse cx="13" cy="19" rx="12" ry="12" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.2" />
        <g transform="translate(13 17)">{eyes}</g>
        <path d="M9 23 Q13 26 17 23" fill="none" stroke={INK} strokeWidth="1.4" strokeLinecap="round" />
        <ellipse cx="24.5" cy="30" rx="4.5" ry="3.2" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.1" />
      </>,
    );
}

/** Tovik's ears and eyes over the card's top edge. */
function tovikTop(group: number): AssetArt {
  return (props) =>
    svgArt(
      props,
      "0 0 44 20",
      <>
        <path d="M6 20 Q6 4 22 4 Q38 4 38 20 Z" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.2" />
        <path d="M16 5.5 Q17 0.5 21 1.5 Q19.5 3.5 20 5" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.1" strokeLinejoin="round" />
        <g transform="translate(22 13)">{eyes}</g>
      </>,
    );
}

const BUDGET_ASSETS = new Map<string, AssetArt>([
  ...[0, 1, 2, 3].flatMap((group): [string, AssetArt][] => [
    [`budget_tovik_left_${group}`, tovikLeft(group)],
    [`budget_tovik_top_${group}`, tovikTop(group)],
  ]),
]);

registerImageArt((base) => BUDGET_ASSETS.get(base));
