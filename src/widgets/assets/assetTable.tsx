// The pictures behind the app's asset names ("assets/images/close@3x.png" …): icons of the app's
// icon set or small drawings of our own. Names that carry a theme index are matched as patterns.

import {
  ArrowDown,
  ArrowDownLeft,
  ArrowLeftRight,
  ArrowUpRight,
  ChartPie,
  Check,
  ChevronLeft,
  ChevronRight,
  ChevronsDown,
  ChevronsUp,
  CircleArrowRight,
  CirclePlus,
  House,
  ExternalLink,
  Pencil,
  Plus,
  Trash2,
  Undo2,
  Wallet,
  ListChecks,
  RotateCcw,
  UserRound,
  WalletCards,
  X,
  type LucideIcon,
} from "lucide-react";
import { KEYBOARD_ASSETS } from "../keyboard/keyboardArt";
import { iconArt, type AssetArt } from "./artParts";

export type { AssetArt, AssetArtProps } from "./artParts";

const OWN_ICON_COLOR = "var(--asset-icon-color, #262626)";

const icon = (Icon: LucideIcon): AssetArt => iconArt(Icon, OWN_ICON_COLOR, 2.2);

function switchArt(on: boolean): AssetArt {
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 36 17" aria-hidden="true" focusable="false">
      <rect x="0.5" y="0.5" width="35" height="16" rx="8" fill={on ? "var(--q-theme-color)" : "var(--switch-off-color, #c4c4c4)"} />
      <circle cx={on ? 27.5 : 8.5} cy="8.5" r="6.5" fill="#ffffff" />
    </svg>
  );
}

/** A tab-bar picture: the selected one in the theme colour, the others in the plain icon colour. */
function tabIcon(Icon: LucideIcon, selected: boolean): AssetArt {
  return ({ width, height, tint }) => (
    <Icon
      width={width}
      height={height}
      color={tint ?? (selected ? "var(--q-theme-color)" : OWN_ICON_COLOR)}
      strokeWidth={selected ? 2.4 : 1.8}
      aria-hidden="true"
      focusable="false"
    />
  );
}

/** The central add button: a white plus on a disc in the theme colour. */
const tabAdd: AssetArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 46 46" aria-hidden="true" focusable="false">
    <circle cx="23" cy="23" r="23" fill="var(--q-theme-color)" />
    <path d="M23 14v18M14 23h18" stroke="#ffffff" strokeWidth="3.2" strokeLinecap="round" />
  </svg>
);

/** The list arrow: dimmed in the plain icon colour. */
function listArrow(Icon: LucideIcon): AssetArt {
  return ({ width, height, tint }) => (
    <Icon width={width} height={height} color={tint ?? OWN_ICON_COLOR} opacity={0.45} strokeWidth={2.2} aria-hidden="true" focusable="false" />
  );
}

/** The empty account list: a large, faint wallet. */
const emptyAccounts: AssetArt = ({ width, height }) => (
  <Wallet width={width} height={height} color="var(--q-text-color, #262626)" opacity={0.18} strokeWidth={1.2} aria-hidden="true" focusable="false" />
);

/** The selected segment's background: a rounded pill in the accent colour. */
const segmentBackground: AssetArt = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 100 40" preserveAspectRatio="none" aria-hidden="true" focusable="false">
    <rect x="0" y="0" width="100" height="40" rx="12" fill="var(--q-theme-color)" />
  </svg>
);

const TEXT_COLOR = "var(--q-text-color, #262626)";

/** The month title's triangle. */
const titleTriangle: AssetArt = ({ width, height, tint }) => (
  <svg width={width} height={height} viewBox="0 0 10 7" aria-hidden="true" focusable="false">
    <path d="M1 1 H9 L5 6 Z" fill={tint ?? TEXT_COLOR} stroke={tint ?? TEXT_COLOR} strokeLinejoin="round" />
  </svg>
);

/** The fold arrows of a list section: half strength in the text colour. */
function foldArrows(Icon: LucideIcon): AssetArt {
  return ({ width, height, tint }) => (
    <Icon width={width} height={height} color={tint ?? TEXT_COLOR} opacity={0.5} strokeWidth={2} aria-hidden="true" focusable="false" />
  );
}

const ASSETS: ReadonlyArray<[pattern: RegExp, art: AssetArt]> = [
  [/^close$/, icon(X)],
  [/^done$/, icon(Check)],
  [/^(back|ic_previous)$/, icon(ChevronLeft)],
  [/^(back_right|ic_next)$/, icon(ChevronRight)],
  [/^restore_date$/, icon(RotateCcw)],
  [/^transfer_add_\d$/, icon(CirclePlus)],
  [/^switch_on_\d$/, switchArt(true)],
  [/^switch_off_\d$/, switchArt(false)],
  [/^segment_bg_\d$/, segmentBackground],
  [/^home_\d$/, tabIcon(House, false)],
  [/^home_s_\d$/, tabIcon(House, true)],
  [/^analyze_\d$/, tabIcon(ChartPie, false)],
  [/^analyze_s_\d$/, tabIcon(ChartPie, true)],
  [/^account_\d$/, tabIcon(WalletCards, false)],
  [/^account_s_\d$/, tabIcon(WalletCards, true)],
  [/^mine_\d$/, tabIcon(UserRound, false)],
  [/^mine_s_\d$/, tabIcon(UserRound, true)],
  [/^tab_add_\d$/, tabAdd],
  [/^arrow_right(_d_\d)?$/, listArrow(ChevronRight)],
  [/^arrow_left(_d_\d)?$/, listArrow(ChevronLeft)],
  [/^ic_todo_home$/, icon(ListChecks)],
  [/^add$/, icon(Plus)],
  [/^ic_delete$/, icon(Trash2)],
  [/^edit$/, icon(Pencil)],
  [/^ic_revert$/, icon(Undo2)],
  [/^account_empty_\d$/, emptyAccounts],
  [/^account_external$/, icon(ExternalLink)],
  [/^acc_.+_\d$/, icon(Wallet)],
  [/^ic_arrow_large_\d$/, tabIcon(CircleArrowRight, true)],
  [/^ic_triangle$/, titleTriangle],
  [/^money_out_tag(_0)?$/, iconArt(ArrowUpRight, TEXT_COLOR, 3)],
  [/^money_in_tag(_0)?$/, iconArt(ArrowDownLeft, TEXT_COLOR, 3)],
  [/^arrow_double_top$/, foldArrows(ChevronsUp)],
  [/^arrow_double_bottom$/, foldArrows(ChevronsDown)],
  [/^ic_money_transfer_\d$/, iconArt(ArrowLeftRight, "var(--q-theme-color)", 2.2)],
  [/^transfer_arrow_\d$/, icon(ArrowDown)],
  ...KEYBOARD_ASSETS,
];

/** The base name: "close" for assets/images/close@3x.png, "keyboard/time" for assets/keyboard/time@3x.png. */
const NAME = /^assets\/(?:images\/|(?=keyboard\/))(.+?)(?:@3x)?\.(?:png|jpg|webp|svg)$/;

/** A feature's own drawings, by the same asset names. */
export type AssetArtSource = (name: string) => AssetArt | undefined;

const featureSources: AssetArtSource[] = [];

/** Adds a feature's drawings; the shared table keeps precedence for names it has. */
export function registerAssetArt(source: AssetArtSource): void {
  if (!featureSources.includes(source)) featureSources.push(source);
}

const FEATURE_IMAGE = /^assets\/images\/(.+?)(?:@3x)?\.png$/;

/** Adds a feature's drawings of images by base name: "close" for assets/images/close@3x.png or close.png. */
export function registerImageArt(byBase: (base: string) => AssetArt | undefined): void {
  registerAssetArt((name) => {
    const base = FEATURE_IMAGE.exec(name)?.[1];
    return base === undefined ? undefined : byBase(base);
  });
}

/**
 * The drawings found, by asset name: every view that draws a picture asks, and the tables are
 * walked once per name. A name none has yet is asked afresh, as a feature loaded later may have it.
 */
const found = new Map<string, AssetArt>();

/** The drawing for an asset name, or undefined when neither the table nor a feature has one. */
export function assetArt(name: string): AssetArt | undefined {
  let art = found.get(name);
  if (!art) {
    art = drawingOf(name);
    if (art) found.set(name, art);
  }
  return art;
}

function drawingOf(name: string): AssetArt | undefined {
  const base = NAME.exec(name)?.[1];
  const shared = base === undefined ? undefined : ASSETS.find(([pattern]) => pattern.test(base))?.[1];
  if (shared) return shared;
  for (const source of featureSources) {
    const art = source(name);
    if (art) return art;
  }
  return undefined;
}
