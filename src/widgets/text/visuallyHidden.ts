// The class of text that only assistive technology reads (a code beside its flag, a figure's
// kind beside its arrow); importing it brings its stylesheet.
import "./visuallyHidden.css";

export const VISUALLY_HIDDEN = "visually-hidden";
