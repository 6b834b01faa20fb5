// The names of the ledger covers: 21 numbered covers, each in four sizes, every one an asset under
// "assets/images/" named by a size prefix and the ledger's `imageName`.

export const COVER_COUNT = 21;

/** The `imageName` of cover `index`. */
export function coverImageName(index: number): string {
  return `${index}@3x.png`;
}

/** The number before "@3x" in an `imageName`; 0 when that text is not a whole number. */
export function coverIndexOf(imageName: string): number {
  const text = imageName.split("@3x")[0]!.trim();
  const index = Number(text);
  return text !== "" && Number.isInteger(index) ? index : 0;
}

/** The four pictures of a cover, by where they are shown. */
const COVER_PREFIXES = {
  /** Large, width to height 224 to 255: the editor's preview and the ledger picker. */
  large: "l_bg_",
  /** The editor's row of cover choices. */
  choice: "l_bg_s_",
  /** A row of the ledger list and the ledger summary. */
  row: "l_bg_n_",
  /** The small icon where the current or selected ledger is named. */
  icon: "l_bg_ss_",
} as const;

export type CoverSize = keyof typeof COVER_PREFIXES;

export function coverAsset(size: CoverSize, imageName: string): string {
  return `assets/images/${COVER_PREFIXES[size]}${imageName}`;
}

/** The picker's item for all ledgers. */
export const ALL_LEDGERS_COVER = "assets/images/l_bg_all@3x.png";
/** The icon of all ledgers and of a ledger that is gone. */
export const GENERIC_LEDGER_ICON = "assets/images/ic_ledger@3x.png";
