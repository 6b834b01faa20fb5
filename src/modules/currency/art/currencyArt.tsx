// Our own drawings for the currency pages: a round badge per flag code (the letters on a colour
// of their own), the tick marks of the lists and the rate refresh icon. Names are the app's asset
// names ("assets/country/us@3x.png"); the ticks, drawn unlike other pages' checks, are
// "currency_check_0" and "currency_check_no_0". Registered with the shared asset table.
import { RefreshCw } from "lucide-react";
import type { ReactNode } from "react";
import { registerAssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

type Art = (props: AssetArtProps) => ReactNode;

const BADGE_COLORS = ["#e25d6b", "#4f86e8", "#3fae76", "#f0a431", "#7c5ce0", "#2ea6b0", "#d45a9a", "#8aa92f", "#5d728f", "#ec7a45"];

/** The same colour for a code on every drawing. */
function badgeColor(flagCode: string): string {
  let hash = 0;
  for (const char of flagCode) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return BADGE_COLORS[hash % BADGE_COLORS.length]!;
}

/** Flag images named by a language stand for a country: its region code is the badge's text. */
const REGION_OF_LANGUAGE_FLAG: ReadonlyMap<string, string> = new Map([
  ["en", "GB"],
  ["ja", "JP"],
  ["ko", "KR"],
]);

/** The letters a flag's badge shows: the region of the flag code's last part ("cn_tw" shows "TW"). */
export function badgeLetters(flagCode: string): string {
  const code = flagCode.split("_").pop()!;
  return REGION_OF_LANGUAGE_FLAG.get(code) ?? code.toUpperCase();
}

function flagBadge(flagCode: string): Art {
  const letters = badgeLetters(flagCode);
  return ({ width, height }) => (
    <svg width={width} height={height} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <circle cx="18" cy="18" r="17" fill={badgeColor(flagCode)} />
      <text x="18" y="23" textAnchor="middle" fontSize="14" fontWeight="700" fill="#ffffff" fontFamily="system-ui, sans-serif">
        {letters}
      </text>
    </svg>
  );
}

const tick: Art = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
    <circle cx="11" cy="11" r="10" fill="var(--q-theme-color)" />
    <path d="M6.5 11.5 L9.8 14.5 L15.5 8" fill="none" stroke="var(--q-theme-button-text-color, #262626)" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const noTick: Art = ({ width, height }) => (
  <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
    <circle cx="11" cy="11" r="9.5" fill="none" stroke="var(--q-text-color, #262626)" strokeOpacity="0.3" strokeWidth="1.5" />
  </svg>
);

const refresh: Art = ({ width, height, tint }) => (
  <RefreshCw width={width} height={height} color={tint ?? "var(--q-text-color, #262626)"} strokeWidth={2.2} aria-hidden="true" focusable="false" />
);

const FLAG = /^assets\/country\/([a-z_]+)@3x\.png$/;
const IMAGE = /^assets\/images\/(.+?)@3x\.png$/;

registerAssetArt((name) => {
  const flagCode = FLAG.exec(name)?.[1];
  if (flagCode !== undefined) return flagBadge(flagCode);
  const base = IMAGE.exec(name)?.[1];
  if (base === undefined) return undefined;
  if (/^currency_check_\d$/.test(base)) return tick;
  if (/^currency_check_no_\d$/.test(base)) return noTick;
  if (base === "exchange_rate_update") return refresh;
  return undefined;
});
