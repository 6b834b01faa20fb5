// The way to the category editor, which its own page registers when it exists. Until then the
// grids leave out their edit cell, so that no cell leads nowhere.
type OpenCategoryEditPage = (segmentIndex: number) => void;

let opener: OpenCategoryEditPage | undefined;

/** Called once by the category editor's page module. */
export function installCategoryEditPage(open: OpenCategoryEditPage | undefined): void {
  opener = open;
}

export function canEditCategories(): boolean {
  return opener !== undefined;
}

/** Opens the category editor on the money-out (0) or money-in (1) tab. */
export function openCategoryEditPage(segmentIndex: number): void {
  opener?.(Math.min(Math.max(segmentIndex, 0), 1));
}
