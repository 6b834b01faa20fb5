// Index arithmetic shared by every wheel: clamping into a list and reading an index off a
// scroll offset.

/** The smaller of `index` and the last index of a list of `length`, and then at least 0. */
export function clampIndex(index: number, length: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.max(0, Math.min(whole, length - 1));
}

/** The item centred in the wheel when it is scrolled by `offset` pixels. */
export function indexAtOffset(offset: number, itemHeight: number, length: number): number {
  return clampIndex(Math.round(offset / itemHeight), length);
}
