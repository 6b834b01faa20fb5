// Geometry of a progress ring in a painter of a given size: the ring's oval is inset by half the
// stroke width so the stroke stays inside, and the progress arc starts at 12 o'clock and runs
// counter-clockwise.

export interface RingOval {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

export function ringOval(width: number, height: number, strokeWidth: number): RingOval {
  return { cx: width / 2, cy: height / 2, rx: Math.max(0, (width - strokeWidth) / 2), ry: Math.max(0, (height - strokeWidth) / 2) };
}

const TOP = (3 * Math.PI) / 2;

function round(value: number): number {
  return Math.round(value * 1000) / 1000 || 0;
}

/**
 * The SVG path of the arc covering `progress` of the oval (1 is a full turn), counter-clockwise from
 * the top; undefined when it covers nothing. Beyond a full turn the arc looks the same as one turn.
 */
export function progressArcPath(oval: RingOval, progress: number): string | undefined {
  if (!Number.isFinite(progress) || progress === 0) return undefined;
  const { cx, cy, rx, ry } = oval;
  const point = (angle: number) => `${round(cx + rx * Math.cos(angle))} ${round(cy + ry * Math.sin(angle))}`;
  // Counter-clockwise on screen is a falling angle; SVG's sweep flag 1 is a rising one.
  const direction = progress > 0 ? -1 : 1;
  const sweepFlag = progress > 0 ? 0 : 1;
  let remaining = Math.min(Math.abs(progress), 1) * 2 * Math.PI;
  let angle = TOP;
  let path = `M ${point(angle)}`;
  while (remaining > 0) {
    const step = Math.min(remaining, Math.PI); // one SVG arc draws at most half a turn unambiguously
    angle += direction * step;
    remaining -= step;
    path += ` A ${round(rx)} ${round(ry)} 0 0 ${sweepFlag} ${point(angle)}`;
  }
  return path;
}
