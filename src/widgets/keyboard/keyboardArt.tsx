// The keypad's pictures by asset name: Tovik's faces, the key faces of theme group 3, the small
// corner drawings on some keys, and the keypad's icons. Our own drawings and the app's icon set.
import { Calendar, Camera, Check, Delete, PencilLine, Tag, X, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { svgArt, TOVIK_BODY_COLORS, type AssetArt } from "../assets/artParts";

const INK = "#262626";
/**
 * For icons drawn without a tint: a surrounding element can set the CSS variable, and the dark ink
 * applies where none does.
 */
const OWN_ICON_COLOR = "var(--asset-icon-color, #262626)";

/**
 * Wraps a Lucide icon as asset art. A tint given by the caller wins over the CSS variable. The
 * icon is hidden from screen readers and cannot take focus, so the control around it has to carry
 * the accessible name.
 */
function icon(Icon: LucideIcon, { strokeWidth = 2, fill = "none" } = {}): AssetArt {
  return ({ width, height, tint }) => (
    <Icon width={width} height={height} color={tint ?? OWN_ICON_COLOR} fill={fill} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" />
  );
}

/** The mouth and brows of each face: 0 delighted … 3 shocked, 4 the money-in grin. */
const FACE_FEATURES: readonly ReactNode[] = [
  <path key="0" d="M20 33 Q27 41 34 33" fill="none" stroke={INK} strokeWidth="2" strokeLinecap="round" />,
  <path key="1" d="M22 34 Q27 38 32 34" fill="none" stroke={INK} strokeWidth="2" strokeLinecap="round" />,
  <g key="2" fill="none" stroke={INK} strokeWidth="2" strokeLinecap="round">
    <path d="M21 35 Q24 33 27 35 T33 35" />
    <path d="M41 18 q2 3 0 5 q-2 -2 0 -5" fill="#6fb7ff" strokeWidth="1" />
  </g>,
  <g key="3" stroke={INK} strokeWidth="2" strokeLinecap="round">
    <ellipse cx="27" cy="35.5" rx="3.2" ry="4" fill={INK} />
    <path d="M15 21 l5 -2 M39 21 l-5 -2" fill="none" />
  </g>,
  <g key="4" stroke={INK} strokeWidth="2" strokeLinecap="round">
    <path d="M19 32 Q27 43 35 32 Z" fill="#e26650" strokeLinejoin="round" />
    <path d="M46 12 l1.2 2.6 2.8 0.4 -2 2 0.5 2.8 -2.5 -1.3 -2.5 1.3 0.5 -2.8 -2 -2 2.8 -0.4 Z" fill="#ffd81e" strokeWidth="1" />
  </g>,
];

/**
 * `face` indexes FACE_FEATURES and `group` indexes TOVIK_BODY_COLORS. The features share the 54 by
 * 47 coordinates of the body and come last, because SVG paints in document order and the ellipse
 * would otherwise cover them. A tint in the props has no effect on the colours set here.
 */
function tovikFace(face: number, group: number): AssetArt {
  return (props) =>
    svgArt(
      props,
      "0 0 54 47",
      <>
        <path d="M22 8 Q24 1 29 3 Q27 6 28 9" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.5" strokeLinejoin="round" />
        <ellipse cx="27" cy="28" rx="24" ry="18" fill={TOVIK_BODY_COLORS[group]} stroke={INK} strokeWidth="1.5" />
        <ellipse cx="14" cy="33" rx="3.5" ry="2.2" fill="#f29aa0" opacity="0.7" />
        <ellipse cx="40" cy="33" rx="3.5" ry="2.2" fill="#f29aa0" opacity="0.7" />
        <circle cx="19" cy="26" r="2.6" fill={INK} />
        <circle cx="35" cy="26" r="2.6" fill={INK} />
        {FACE_FEATURES[face]}
      </>,
    );
}

/** A key face of theme group 3: the glyph on a sketched outline. */
function sketchedKey(glyph: string): AssetArt {
  // One tint recolours both the dashed outline and the glyph; without it both are ink. The key's
  // fill is not drawn here, since the rectangle is transparent and lets the key's own colour
  // through.
  return (props) =>
    svgArt(
      props,
      "0 0 80 44",
      <>
        <rect x="2" y="2" width="76" height="40" rx="9" fill="none" stroke={props.tint ?? INK} strokeWidth="1.6" strokeDasharray="5 3" />
        <text x="40" y="30" textAnchor="middle" fontSize="22" fontWeight="700" fill={props.tint ?? INK} fontFamily="inherit">
          {glyph}
        </text>
      </>,
    );
}

/**
 * The body colour is fixed to group 3 because the "0" key shows this picture in that theme group
 * only.
 */
const tovikPeeking: AssetArt = (props) =>
  svgArt(
    props,
    "0 0 33 27",
    <>
      <ellipse cx="16.5" cy="17" rx="14.5" ry="9" fill={TOVIK_BODY_COLORS[3]} stroke={INK} strokeWidth="1.3" />
      <circle cx="12" cy="15" r="1.6" fill={INK} />
      <circle cx="21" cy="15" r="1.6" fill={INK} />
      <path d="M13.5 19.5 Q16.5 22 19.5 19.5" fill="none" stroke={INK} strokeWidth="1.3" strokeLinecap="round" />
    </>,
  );

/** The small drawings in the corners of the "1", "6", separator and "0" keys. */
const CORNER_DRAWINGS: Readonly<Record<string, ReactNode>> = {
  "0": <circle cx="9" cy="9" r="6" fill="none" stroke="currentColor" strokeWidth="1.6" />,
  "5": <path d="M9 2 L10.6 7.4 L16 9 L10.6 10.6 L9 16 L7.4 10.6 L2 9 L7.4 7.4 Z" fill="currentColor" />,
  "9": <path d="M3 12 Q9 2 15 6 Q11 14 3 12 Z" fill="none" stroke="currentColor" strokeWidth="1.5" />,
  "10": <path d="M3 14 Q3 4 14 3 Q15 13 3 14 Z M3 14 L10 7" fill="none" stroke="currentColor" strokeWidth="1.5" />,
};

/**
 * The corner drawings paint with currentColor, so the tint has to arrive as the CSS colour of a
 * wrapper. "display: contents" keeps that wrapper from making a box of its own, which leaves the
 * picture laid out as if the span were not there. `position` is the key's index as text, so "10"
 * is the "0" key.
 */
function cornerDrawing(position: string): AssetArt {
  return (props) => <span style={{ color: props.tint ?? "#c9a227", display: "contents" }}>{svgArt(props, "0 0 18 18", CORNER_DRAWINGS[position])}</span>;
}

/**
 * Each character becomes one "button_3_" name. Both separators are listed because the key shows
 * either, while "=" is absent because its picture goes by the name "keyboard_=_3".
 */
const KEY_GLYPHS = [..."0123456789,.+-×÷"];
/**
 * Every face is registered once per group, so five faces in four groups make 20 names. A new group
 * needs an entry here and a body colour at the same index.
 */
const FACE_GROUPS = [0, 1, 2, 3];

/** A pattern that matches exactly this name. */
function exactName(text: string): RegExp {
  // Puts a backslash before each character that is special in a pattern. Unescaped, "button_3_."
  // would also match "button_3_7", and "button_3_+" would ask for repeated underscores and miss
  // the plus key. The escaped hyphen is legal only without the "u" flag, which would make the
  // pattern throw.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\-]/g, "\\$&")}$`);
}

/** Base names: "keyboard/…" for the assets/keyboard folder, plain for assets/images. */
export const KEYBOARD_ASSETS: ReadonlyArray<[pattern: RegExp, art: AssetArt]> = [
  ...FACE_FEATURES.flatMap((_, face) => FACE_GROUPS.map((group): [RegExp, AssetArt] => [exactName(`keyboard/emmo_${face}_${group}`), tovikFace(face, group)])),
  ...KEY_GLYPHS.map((glyph): [RegExp, AssetArt] => [exactName(`keyboard/button_3_${glyph}`), sketchedKey(glyph)]),
  ...Object.keys(CORNER_DRAWINGS).map((position): [RegExp, AssetArt] => [new RegExp(`^keyboard/pic_${position}_\\d(_d)?$`), cornerDrawing(position)]),
  [/^keyboard\/button_3_tovik$/, tovikPeeking],
  [/^keyboard\/keyboard_=_3$/, sketchedKey("=")],
  [/^keyboard\/keyboard_done(_white|_3)?$/, icon(Check, { strokeWidth: 2.6 })],
  [/^keyboard\/keyboard_delete(_3)?$/, icon(Delete)],
  [/^keyboard\/time$/, icon(Calendar)],
  [/^keyboard_tag_n_\d$/, icon(Tag)],
  [/^keyboard_tag_\d$/, icon(Tag, { fill: "var(--q-theme-color)" })],
  [/^keyboard_camera(_3)?$/, icon(Camera)],
  [/^edit(_3)?$/, icon(PencilLine)],
  [/^ic_note_close$/, icon(X)],
];
