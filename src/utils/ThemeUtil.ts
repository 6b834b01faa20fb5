// Every themed colour, decoration and theme-dependent asset name of the app, from the chosen
// theme group (0..3) and theme mode. Screens ask on every render; a change of group, mode or the
// system's colour scheme tells the subscribers, which re-theme the whole app at once.
import { BLACK, WHITE, withOpacity, type Argb } from "./color";
import { circularRadii, LinePosition, Shape, type BorderSide, type BoxDecoration, type Decoration } from "./decoration";
import { displayPreferences, type ThemeMode } from "./preferences";
import { isRightToLeft, isZhOrJa } from "./savedLanguage";
import { THEME_GROUPS, type ThemeGroup } from "./themeGroups";

const DARK_TEXT: Argb = 0xff262626;
const GROUP_2_BORDER: BorderSide = { color: 0xff7396ca, width: 1.5 };
const CARD_RADIUS_UNITS = 12;

/** A value per theme group; a pair is [light, dark]. */
type PerGroup<T> = readonly [T | readonly [T, T], T | readonly [T, T], T | readonly [T, T], T | readonly [T, T]];

/** A stored theme index that names no group (say, from a synced setting) reads as group 0. */
function repairedIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < THEME_GROUPS.length ? index : 0;
}

export interface PageBackground {
  /** A picture covering the whole page, cropped as needed. */
  image?: string;
  /** A plain fill, when there is no picture. */
  color?: Argb;
}

export interface TextStyle {
  size: number;
  weight: number;
}

/** What the app-wide theme sets: the toolkit-level colours and the text styles that differ from the defaults. */
export interface ThemeData {
  brightness: "light" | "dark";
  primaryColor: Argb;
  primaryLightColor: Argb;
  primaryDarkColor: Argb;
  canvasColor: Argb;
  dividerColor: Argb;
  cardColor: Argb;
  bottomBarColor: Argb;
  indicatorColor: Argb;
  appBarColor: Argb;
  appBarIconColor?: Argb;
  buttonColor: Argb;
  iconColor: Argb;
  primaryIconColor: Argb;
  fabForeground: Argb;
  fabBackground: Argb;
  tabLabelColor: Argb;
  textColor: Argb;
  cursorColor: Argb;
  selectionColor: Argb;
  selectionHandleColor: Argb;
  /** Fill of selected check boxes, radio buttons and switches; absent keeps the default. */
  toggleColor?: Argb;
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
  labelLarge: TextStyle;
  titleLarge: TextStyle;
}

/** The text styles both themes share; body medium differs between them. */
const TEXT_STYLES: Pick<ThemeData, "bodyLarge" | "labelLarge" | "titleLarge"> = {
  bodyLarge: { size: 18, weight: 600 },
  labelLarge: { size: 21, weight: 600 },
  titleLarge: { size: 24, weight: 700 },
};

export type ThemeListener = () => void;

export class ThemeUtil {
  static readonly shared = new ThemeUtil();

  private static index = 0;

  /** The current theme group, 0..3; changed only by `initThemeUtil` and `updateThemeIndex`. */
  static get themeIndex(): number {
    return ThemeUtil.index;
  }

  themeGroup: ThemeGroup = THEME_GROUPS[0]!;
  private systemDark = false;
  private scaleRadius: (designUnits: number) => number = (units) => units;
  private readonly listeners = new Set<ThemeListener>();
  private changes = 0;

  /** Counts the changes told to subscribers; a snapshot for views that re-render on a change. */
  get version(): number {
    return this.changes;
  }

  /** Whether dark colours apply: the dark mode, or the system mode on a dark system, in a group that has them. */
  get isDark(): boolean {
    const fixed = this.fixedBrightness;
    return fixed === undefined ? this.systemDark : fixed === "dark";
  }

  /** The brightness the chosen mode and group fix; undefined while the system's scheme decides. */
  get fixedBrightness(): ThemeData["brightness"] | undefined {
    const mode = displayPreferences().themeMode();
    if (mode === "light" || !this.themeGroup.supportDark) return "light";
    return mode === "dark" ? "dark" : undefined;
  }

  /**
   * Start-up: selects the stored group, repairing an index that names none to 0. `scaleRadius`
   * turns design radius units into pixels (the screen adaptation).
   */
  initThemeUtil(scaleRadius?: (designUnits: number) => number): void {
    const preferences = displayPreferences();
    const stored = preferences.themeGroupIndex();
    const index = repairedIndex(stored);
    if (index !== stored) void preferences.setThemeGroupIndex(index);
    ThemeUtil.index = index;
    this.themeGroup = THEME_GROUPS[index]!;
    if (scaleRadius) this.scaleRadius = scaleRadius;
    this.notify();
  }

  /**
   * Switches the theme group; group 2 has no dark variant, so switching to it stores the light mode.
   * Rejects when that could not be stored, after going back to the group the store holds.
   */
  updateThemeIndex(index: number): Promise<void> {
    const group = repairedIndex(index);
    if (group === ThemeUtil.index) return Promise.resolve();
    const preferences = displayPreferences();
    this.showGroup(group);
    const writes = [preferences.setThemeGroupIndex(group)];
    if (group === 2) writes.push(preferences.setThemeMode("light"));
    this.notify();
    return Promise.all(writes).then(
      () => {},
      (error: unknown) => {
        this.showGroup(repairedIndex(preferences.themeGroupIndex()));
        this.notify();
        throw error;
      },
    );
  }

  private showGroup(group: number): void {
    ThemeUtil.index = group;
    this.themeGroup = THEME_GROUPS[group]!;
  }

  /** The system's colour scheme, reported by the platform whenever it changes. */
  setSystemDark(dark: boolean): void {
    if (dark === this.systemDark) return;
    this.systemDark = dark;
    this.notify();
  }

  /** Calls `listener` after every change of group, mode or system scheme; returns the unsubscribe call. */
  subscribe(listener: ThemeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The light theme of the app. */
  get themeData(): ThemeData {
    const g = this.themeGroup;
    return {
      brightness: "light",
      primaryColor: g.barColor,
      primaryLightColor: g.primaryLightColor,
      primaryDarkColor: g.primaryLightColor,
      canvasColor: g.backGroundColor,
      dividerColor: g.dividerColor,
      cardColor: g.barColor,
      bottomBarColor: g.barColor,
      indicatorColor: g.themeColor,
      appBarColor: g.barColor,
      buttonColor: g.themeColor,
      iconColor: 0xffc4c4c4,
      primaryIconColor: DARK_TEXT,
      fabForeground: g.barColor,
      fabBackground: g.barColor,
      tabLabelColor: DARK_TEXT,
      textColor: DARK_TEXT,
      cursorColor: g.themeColor,
      selectionColor: withOpacity(g.themeColor, 0.5),
      selectionHandleColor: g.themeColor,
      ...TEXT_STYLES,
      bodyMedium: { size: 17, weight: 500 },
    };
  }

  /** The dark theme of the app. */
  get darkTheme(): ThemeData {
    const g = this.themeGroup;
    return {
      brightness: "dark",
      primaryColor: g.darkBarColor,
      primaryLightColor: g.darkPrimaryLightColor,
      primaryDarkColor: g.darkPrimaryDarkColor,
      canvasColor: g.darkBackGroundColor,
      dividerColor: g.darkDividerColor,
      cardColor: g.darkBarColor,
      bottomBarColor: g.darkBarColor,
      indicatorColor: g.darkThemeColor,
      appBarColor: g.darkBarColor,
      appBarIconColor: WHITE,
      buttonColor: g.darkThemeColor,
      iconColor: g.darkIconColor,
      primaryIconColor: g.darkPrimaryIconColor,
      fabForeground: BLACK,
      fabBackground: g.darkThemeColor,
      tabLabelColor: g.darkTextColor,
      textColor: g.darkTextColor,
      cursorColor: WHITE,
      selectionColor: withOpacity(WHITE, 0.5),
      selectionHandleColor: withOpacity(WHITE, 0.5),
      toggleColor: g.darkThemeColor,
      ...TEXT_STYLES,
      bodyMedium: { size: 17, weight: 400 },
    };
  }

  // ----- static members: what screens ask -----

  private static get group(): ThemeGroup {
    return ThemeUtil.shared.themeGroup;
  }

  private static get dark(): boolean {
    return ThemeUtil.shared.isDark;
  }

  private static lightDark<T>(light: T, dark: T): T {
    return ThemeUtil.dark ? dark : light;
  }

  private static byGroup<T>(values: PerGroup<T>): T {
    const value = values[ThemeUtil.index]!;
    return Array.isArray(value) ? ThemeUtil.lightDark(value[0] as T, value[1] as T) : (value as T);
  }

  static get isDark(): boolean {
    return ThemeUtil.dark;
  }

  /** The saved display language is written right to left (Arabic, Urdu). */
  static get isRTL(): boolean {
    return isRightToLeft();
  }

  /** Switches the theme mode; group 2 always stays light. Rejects when the mode could not be stored, after showing the stored one again. */
  static changeThemeMode(mode: ThemeMode): Promise<void> {
    const wanted = ThemeUtil.index === 2 ? "light" : mode;
    const preferences = displayPreferences();
    if (preferences.themeMode() === wanted) return Promise.resolve();
    const stored = preferences.setThemeMode(wanted);
    ThemeUtil.shared.notify();
    return stored.catch((error: unknown) => {
      ThemeUtil.shared.notify();
      throw error;
    });
  }

  /** The theme data in force: the dark one when dark colours apply. */
  static get currentThemeData(): ThemeData {
    return ThemeUtil.dark ? ThemeUtil.shared.darkTheme : ThemeUtil.shared.themeData;
  }

  static get themeColor(): Argb {
    return ThemeUtil.lightDark(ThemeUtil.group.themeColor, ThemeUtil.group.darkThemeColor);
  }

  static get backGroundColor(): Argb {
    return ThemeUtil.lightDark(ThemeUtil.group.backGroundColor, ThemeUtil.group.darkBackGroundColor);
  }

  static get containerBgColor(): Argb {
    return ThemeUtil.lightDark(ThemeUtil.group.containerBgColor, ThemeUtil.group.darkContainerBgColor);
  }

  static get dividerColor(): Argb {
    return ThemeUtil.lightDark(ThemeUtil.group.dividerColor, ThemeUtil.group.darkDividerColor);
  }

  static get textColor(): Argb {
    return ThemeUtil.lightDark(DARK_TEXT, ThemeUtil.group.darkTextColor);
  }

  static get dialogBgColor(): Argb {
    if (ThemeUtil.dark) return ThemeUtil.group.darkDialogBgColor;
    return ThemeUtil.index === 3 ? ThemeUtil.group.backGroundColor : ThemeUtil.group.containerBgColor;
  }

  /** The icon tint in dark mode; absent in light mode, where icons keep their own colours. */
  static get btnIconColorForDark(): Argb | undefined {
    return ThemeUtil.lightDark(undefined, ThemeUtil.group.darkTextColor);
  }

  static get unlockColor(): Argb {
    return ThemeUtil.lightDark(0xff201f1f, ThemeUtil.group.darkUnlockColor);
  }

  /** The text colour at `opacity`; the default half opacity reads as 0.75 on dark backgrounds. */
  static textColorWithOpacity({ opacity = 0.5 }: { opacity?: number } = {}): Argb {
    return withOpacity(ThemeUtil.textColor, ThemeUtil.dark && opacity === 0.5 ? 0.75 : opacity);
  }

  static get themeButtonTextColor(): Argb {
    return ThemeUtil.index === 0 ? DARK_TEXT : WHITE;
  }

  static get buttonBorderColor(): Argb {
    return ThemeUtil.index === 0 ? ThemeUtil.textColor : ThemeUtil.themeColor;
  }

  static get categoryBgColor(): Argb {
    return ThemeUtil.byGroup([[0xfff7f7f7, 0xff28282a], [0xfffffbf4, 0xff765e4a], 0xfff2f7ff, 0x00ffffff]);
  }

  static get textInputColor(): Argb {
    return ThemeUtil.byGroup([[0xfff7f7f7, 0xff28282a], [0xfffffbf4, 0xff765e4a], withOpacity(0xfff7f7f7, 0.8), [0xffede8e3, 0xff28282a]]);
  }

  static get keyBoardInputColor(): Argb {
    return ThemeUtil.byGroup([[0xfff7f7f7, 0xff28282a], [0xfffffbf4, 0xff765e4a], withOpacity(0xfff7f7f7, 0.4), [0xff6098e4, 0xff28282a]]);
  }

  static get keyBoardButtonColor(): Argb {
    return ThemeUtil.byGroup([[WHITE, 0xff28282a], [0xfffffbf4, 0xff765e4a], 0xffeff6ff, [WHITE, 0xff28282a]]);
  }

  static get keyBoardButtonBorderColor(): Argb {
    return ThemeUtil.byGroup([[0xffefefef, 0xff28282a], [WHITE, 0xff765e4a], 0xffdde8f7, [0xffefefef, 0xff28282a]]);
  }

  static get keyBoardBackgroundColor(): Argb {
    const container = ThemeUtil.containerBgColor;
    return ThemeUtil.byGroup([container, container, 0xffdde8f7, [ThemeUtil.group.dividerColor, container]]);
  }

  static get keyboardActionItemColor(): Argb {
    const container = ThemeUtil.containerBgColor;
    return ThemeUtil.byGroup([[container, ThemeUtil.themeColor], container, container, [ThemeUtil.group.dividerColor, 0xfff4c649]]);
  }

  static get keyboardActionItemTextColor(): Argb {
    const text = ThemeUtil.textColor;
    return ThemeUtil.byGroup([[text, DARK_TEXT], text, text, [text, DARK_TEXT]]);
  }

  static get progressBgColor(): Argb {
    const faintTheme = withOpacity(ThemeUtil.themeColor, 0.12);
    return ThemeUtil.byGroup([[0xfff5f4f2, 0xff28282a], [WHITE, 0xa081634f], faintTheme, [faintTheme, 0xff28282a]]);
  }

  /** The card border: group 2 only. */
  static get containerBorder(): BorderSide | undefined {
    return ThemeUtil.index === 2 ? GROUP_2_BORDER : undefined;
  }

  static get containerBorderWidth(): number {
    return ThemeUtil.byGroup([0, 0, 1.5, [2.5, 0]]);
  }

  /** The dotted theme: group 3 in light mode draws cards as dashed outlines. */
  static get useDottedDecoration(): boolean {
    return ThemeUtil.byGroup([false, false, false, [true, false]]);
  }

  private static get cardRadius(): number {
    return Math.floor(ThemeUtil.shared.scaleRadius(CARD_RADIUS_UNITS));
  }

  private static dottedOutline(dottedColor: Argb, radius: number): Decoration {
    return {
      kind: "dotted",
      linePosition: LinePosition.bottom,
      shape: Shape.box,
      dottedColor,
      borderRadius: radius,
      dash: [6, 6],
      strokeWidth: ThemeUtil.containerBorderWidth,
    };
  }

  /** The card background of most screens: a dashed outline in the dotted theme, else a filled box. */
  static containerBoxDecoration({ bgColor, borderRadius, dottedColor }: { bgColor?: Argb; borderRadius?: number; dottedColor?: Argb } = {}): Decoration {
    const radius = borderRadius ?? ThemeUtil.cardRadius;
    if (ThemeUtil.useDottedDecoration) return ThemeUtil.dottedOutline(dottedColor ?? ThemeUtil.group.dividerColor, radius);
    return { kind: "box", color: bgColor ?? ThemeUtil.containerBgColor, border: ThemeUtil.containerBorder, borderRadius: circularRadii(radius) };
  }

  /** The panel behind a category's sub-categories. */
  static subtypesBoxDecoration(): Decoration {
    const radius = ThemeUtil.cardRadius;
    if (ThemeUtil.useDottedDecoration) return ThemeUtil.dottedOutline(ThemeUtil.group.dividerColor, radius);
    const box: BoxDecoration = { kind: "box", border: ThemeUtil.containerBorder, borderRadius: circularRadii(radius) };
    const fill = ThemeUtil.byGroup<Argb | undefined>([[0xffececec, 0xff1e1d1f], [0xffdfd0b8, 0xff25170e], undefined, undefined]);
    return fill === undefined ? box : { ...box, color: fill };
  }

  // ----- money-in and money-out colours -----

  /** The colour of money in or out when the user has chosen none. */
  static defaultInOutColor(isIn: boolean): Argb {
    const group0 = ThemeUtil.index === 0;
    if (isIn) return group0 ? 0xff00d115 : 0xff618af2;
    return group0 ? 0xfff52222 : 0xfff2617b;
  }

  /** A stored choice as a colour: none gives the default for an arrow and the text colour for an amount; 0 follows the text colour. */
  static getInoutColorWithValue(arrow: boolean, isIn: boolean, value: Argb | undefined): Argb {
    if (value === undefined) return arrow ? ThemeUtil.defaultInOutColor(isIn) : ThemeUtil.textColor;
    return value === 0 ? ThemeUtil.textColor : value;
  }

  static getMoneyArrowColor(isIn: boolean): Argb {
    return ThemeUtil.getInoutColorWithValue(true, isIn, displayPreferences().inOutColor(true, isIn, ThemeUtil.index));
  }

  static getMoneyTextColor(isIn: boolean): Argb {
    return ThemeUtil.getInoutColorWithValue(false, isIn, displayPreferences().inOutColor(false, isIn, ThemeUtil.index));
  }

  static get moneyInTextColor(): Argb {
    return ThemeUtil.getMoneyTextColor(true);
  }

  static get moneyOutTextColor(): Argb {
    return ThemeUtil.getMoneyTextColor(false);
  }

  /** Amounts on the calendar: the chosen amount colour, else the default in/out colour. */
  static getCalendarMoneyColor(isIn: boolean): Argb {
    const value = displayPreferences().inOutColor(false, isIn, ThemeUtil.index);
    if (value === undefined) return ThemeUtil.defaultInOutColor(isIn);
    return value === 0 ? ThemeUtil.textColor : value;
  }

  /** The swatches of the in/out colour page; 0 means "follow the text colour". */
  static inoutColorValues(): Argb[] {
    return [0, 0xfff52222, 0xff00d115, 0xfff2617b, 0xff618af2, 0xffffd81e, 0xff44dfca, 0xffd74bb6, 0xfff19249, 0xff72cb2f, 0xff96d8fe, 0xff2e41ba];
  }

  static readonly tagColorValues: readonly Argb[] = [
    0xff4d4ddd, 0xff904ddd, 0xffda5bd5, 0xff7d6a59, 0xffbf88d3, 0xffca9323, 0xffce7561, 0xffd99252, 0xffe4c43b, 0xff6fc71a, 0xff1fbc95, 0xff3dbcdc,
  ];

  static readonly pieChartColors: readonly Argb[] = [0xff6099ea, 0xfff19249, 0xffeb475d, 0xffffd81e, 0xffd74bb6, 0xff88d12b];

  static readonly pieChartEmptyColor: Argb = 0xff44dfca;

  // ----- asset names and backgrounds -----

  static get darkSuffix(): string {
    return ThemeUtil.dark ? "_d" : "";
  }

  static get iconThemeSuffix(): string {
    return ThemeUtil.index === 3 ? "_3" : "";
  }

  /** The arrow at the end of a tappable row, pointing the reading direction's way. */
  static get arrowImageName(): string {
    const direction = ThemeUtil.isRTL ? "left" : "right";
    if (!ThemeUtil.dark) return `assets/images/arrow_${direction}@3x.png`;
    return `assets/images/arrow_${direction}_d_${ThemeUtil.index === 1 ? 1 : 0}@3x.png`;
  }

  static get bgImageName(): string {
    return `assets/images/theme_bg_${displayPreferences().backgroundImageIndex()}.png`;
  }

  /** The full-screen page background: group 2's picture, the dotted theme's picture, else the background colour. */
  static get pageBackground(): PageBackground {
    if (ThemeUtil.index === 2) return { image: ThemeUtil.bgImageName };
    if (ThemeUtil.index === 3 && !ThemeUtil.dark) return { image: "assets/images/theme_bg_1.png" };
    return { color: ThemeUtil.backGroundColor };
  }

  // ----- typography for Chinese and Japanese -----

  static get letterSpacing0_5(): number | undefined {
    return isZhOrJa() ? 0.5 : undefined;
  }

  static textHeightForZhOrJa(height: number): number | undefined {
    return isZhOrJa() ? height : undefined;
  }
}
