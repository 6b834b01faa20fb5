// Our own drawings for the account pages, by the app's asset names: the preset account pictures
// (a kind icon, or a coloured badge with the initials of a brand), the header card's background
// and mascot, the detail card's picture, and the pages' small icons.
import {
  ArrowDownLeft,
  ArrowUpRight,
  Banknote,
  CalendarRange,
  Camera,
  Circle,
  CircleCheck,
  CreditCard,
  Ellipsis,
  Eye,
  EyeOff,
  HandCoins,
  Landmark,
  Wallet,
  type LucideIcon,
} from "lucide-react";
import type { ReactNode } from "react";
import type { AssetArtProps } from "../../../widgets/assets/assetTable";

type Art = (props: AssetArtProps) => ReactNode;

const ICON_COLOR = "var(--asset-icon-color, var(--q-text-color, #262626))";

function icon(Icon: LucideIcon, strokeWidth = 2): Art {
  return ({ width, height, tint }) => <Icon width={width} height={height} color={tint ?? ICON_COLOR} strokeWidth={strokeWidth} aria-hidden="true" focusable="false" />;
}

/** An icon on a disc in the theme colour: the pictures of the generic account kinds. */
function kindBadge(Icon: LucideIcon): Art {
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="24" fill="var(--q-theme-color, #ffb03a)" />
      <Icon x={12} y={12} width={24} height={24} color="#ffffff" strokeWidth={2.2} />
    </svg>
  );
}

const KIND_ICONS: Readonly<Record<string, LucideIcon>> = {
  cash: Banknote,
  card: CreditCard,
  other_card: Wallet,
  debt: HandCoins,
  credits: CreditCard,
  other_credits: Landmark,
};

const BADGE_COLORS = ["#4f86e8", "#3fae76", "#e25d6b", "#7c5ce0", "#ec7a45", "#2ea6b0", "#d45a9a", "#8aa92f", "#5d728f", "#c4583c"];

/** Up to two capitals of an image name: "pay_pal" → "PP", "alipay" → "A", "Mo_Mo" → "MM". */
export function badgeInitials(imageName: string): string {
  const words = imageName.split(/[_\s]+/).filter((word) => word !== "");
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join("");
}

function badgeColor(imageName: string): string {
  let hash = 0;
  for (const char of imageName) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return BADGE_COLORS[hash % BADGE_COLORS.length]!;
}

function brandBadge(imageName: string): Art {
  const initials = badgeInitials(imageName);
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="24" r="24" fill={badgeColor(imageName)} />
      <text x="24" y="24" dy="0.36em" textAnchor="middle" fontSize={initials.length > 1 ? 17 : 22} fontWeight="700" fill="#ffffff" fontFamily="system-ui, sans-serif">
        {initials}
      </text>
    </svg>
  );
}

/** The header card of the accounts tab: a soft gradient in the theme colour. */
const balanceBackground =
  (dark: boolean): Art =>
  ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 350 271" preserveAspectRatio="none" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={dark ? "acc-balance-d" : "acc-balance"} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="var(--q-theme-color, #ffb03a)" stopOpacity={dark ? 0.55 : 0.9} />
          <stop offset="1" stopColor="var(--q-theme-color, #ffb03a)" stopOpacity={dark ? 0.25 : 0.45} />
        </linearGradient>
      </defs>
      <rect width="350" height="271" rx="18" fill={`url(#${dark ? "acc-balance-d" : "acc-balance"})`} />
      <circle cx="300" cy="230" r="90" fill="#ffffff" opacity="0.12" />
      <circle cx="40" cy="260" r="60" fill="#ffffff" opacity="0.1" />
    </svg>
  );

/** The mascot on the header card: a cheerful coin. */
const mascot: Art = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 124 121" aria-hidden="true" focusable="false">
    <circle cx="62" cy="60" r="46" fill="#ffd36e" stroke="#f0a431" strokeWidth="5" />
    <circle cx="62" cy="60" r="33" fill="none" stroke="#f0a431" strokeWidth="3" opacity="0.6" />
    <circle cx="48" cy="52" r="5" fill="#5a3b12" />
    <circle cx="76" cy="52" r="5" fill="#5a3b12" />
    <path d="M46 70 Q62 84 78 70" stroke="#5a3b12" strokeWidth="4" fill="none" strokeLinecap="round" />
  </svg>
);

/** The picture at the corner of the detail card: a card (credit) or a wallet. */
const detailPicture =
  (credit: boolean): Art =>
  ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 154 164" aria-hidden="true" focusable="false">
      <circle cx="100" cy="110" r="54" fill="var(--q-theme-color, #ffb03a)" opacity="0.16" />
      {credit ? (
        <g transform="rotate(-12 90 110)">
          <rect x="38" y="78" width="100" height="64" rx="10" fill="var(--q-theme-color, #ffb03a)" opacity="0.75" />
          <rect x="38" y="92" width="100" height="12" fill="#ffffff" opacity="0.55" />
          <rect x="50" y="118" width="30" height="8" rx="4" fill="#ffffff" opacity="0.7" />
        </g>
      ) : (
        <g>
          <rect x="44" y="78" width="92" height="66" rx="12" fill="var(--q-theme-color, #ffb03a)" opacity="0.75" />
          <rect x="104" y="98" width="36" height="26" rx="8" fill="#ffffff" opacity="0.6" />
          <circle cx="116" cy="111" r="5" fill="var(--q-theme-color, #ffb03a)" />
        </g>
      )}
    </svg>
  );

const ART: ReadonlyArray<[pattern: RegExp, art: (match: RegExpExecArray) => Art]> = [
  [/^acc_(.+)_\d$/, ([, imageName]) => (KIND_ICONS[imageName!] ? kindBadge(KIND_ICONS[imageName!]!) : brandBadge(imageName!))],
  [/^balance_bg_\d(_d)?$/, ([, dark]) => balanceBackground(dark !== undefined)],
  [/^balance_tovik_\d$/, () => mascot],
  [/^account_bg_(true|false)_\d$/, ([, credit]) => detailPicture(credit === "true")],
  [/^credit_period_icon_\d$/, () => icon(CalendarRange)],
  [/^ic_eye$/, () => icon(Eye)],
  [/^ic_eye_close$/, () => icon(EyeOff)],
  [/^ic_more$/, () => icon(Ellipsis)],
  [/^acc_camera$/, () => icon(Camera)],
  [/^money_out_tag(_0)?$/, () => icon(ArrowUpRight, 2.6)],
  [/^money_in_tag(_0)?$/, () => icon(ArrowDownLeft, 2.6)],
  [/^tag_selected_\d(_d)?$/, () => ({ width, height }) => <CircleCheck width={width} height={height} color="var(--q-theme-color, #ffb03a)" strokeWidth={2.2} aria-hidden="true" focusable="false" />],
  [/^tag_normal(_d)?$/, () => icon(Circle)],
];

const NAME = /^assets\/images\/(.+?)(?:@3x)?\.png$/;

/** Our drawing for an asset name of the account pages, or undefined. */
export function accountArt(name: string): Art | undefined {
  const base = NAME.exec(name)?.[1];
  if (base === undefined) return undefined;
  for (const [pattern, art] of ART) {
    const match = pattern.exec(base);
    if (match) return art(match);
  }
  return undefined;
}
