import { r } from "../platform/screen";

/** A design length scaled by the smaller of the two screen scales, rounded down to whole pixels. */
export function unitPx(designUnits: number): number {
  return Math.floor(r(designUnits));
}
