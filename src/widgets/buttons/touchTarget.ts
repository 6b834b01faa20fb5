import "./touchTarget.css";

/** The class that grows a small control's tap area to at least 44 × 44 px without moving anything. */
export const TOUCH_TARGET = "touch-target";
