// Geometry of the colour picker's swatch grid, in device pixels.

const SWATCHES_PER_DESIGN_ROW = 6;

/** The gap between swatch rows: the spare width of a six-swatch row shared by its five gaps. */
export function swatchRowGap(pickerWidth: number, swatchSize: number): number {
  return Math.floor((pickerWidth - SWATCHES_PER_DESIGN_ROW * swatchSize) / (SWATCHES_PER_DESIGN_ROW - 1));
}

