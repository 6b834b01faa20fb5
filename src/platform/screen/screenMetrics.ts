// The scale of the 390 × 844 design screen on the actual screen.
//
// The app is drawn in one column: the whole viewport on a phone, a centred column at most
// MAX_COLUMN_WIDTH wide on a wider window. Every factor refers to that column, not the window.

export const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;
/** The widest phones are 430 CSS px wide; a wider window shows the app at that width. */
export const MAX_COLUMN_WIDTH = 430;

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ScreenMetrics {
  /** The app column in CSS px. */
  width: number;
  height: number;
  /** Multiplies design lengths measured along the width. */
  scaleWidth: number;
  /** Multiplies design lengths measured along the height. */
  scaleHeight: number;
  /** The smaller of the two: radii and square sizes. */
  scaleRadius: number;
  /** Font sizes. */
  scaleText: number;
  insets: SafeAreaInsets;
}

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function metricsFor(viewport: { width: number; height: number }, insets: SafeAreaInsets = NO_INSETS): ScreenMetrics {
  const width = Math.min(viewport.width, MAX_COLUMN_WIDTH);
  const height = viewport.height;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
    // Text follows the width, so a short window (a desktop, a landscape phone) keeps readable type.
    scaleText: scaleWidth,
    insets: { ...insets },
  };
}

export const DESIGN_METRICS: ScreenMetrics = metricsFor({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
