// Which face the keypad's mascot shows: by the bill page, and on the money-out page by how the
// amount compares with the daily allowance.

export type BillPage = "moneyOut" | "moneyIn" | "transfer";

/** 0 below a third of the allowance, 1 below two thirds, 2 below the allowance, 3 from it on. */
export function calculateEmmoIndex(amount: number, allowance: number): 0 | 1 | 2 | 3 {
  if (amount < allowance / 3) return 0;
  if (amount < (2 * allowance) / 3) return 1;
  if (amount < allowance) return 2;
  return 3;
}

/** The face number: 4 for money in, 0 for a transfer, else the money-out face. */
export function faceNumber(page: BillPage, moneyOutFace: () => number): number {
  if (page === "moneyIn") return 4;
  if (page === "transfer") return 0;
  return moneyOutFace();
}

export function emmoImageName(face: number, themeGroup: number): string {
  return `assets/keyboard/emmo_${face}_${themeGroup}@3x.png`;
}
