/** The performance mark set when the main tabs are first on screen; the start-up benchmark reads it. */
export const MAIN_TABS_SHOWN_MARK = "quillo:main-tabs-shown";
