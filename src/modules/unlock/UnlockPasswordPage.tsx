// The six-digit code page: the prompt, six dots that fill as digits are typed (and shake on a wrong
// code), and a keypad whose keys act on touch-down. The sixth digit runs the check at once.
import { createElement, useEffect, useRef, type ComponentType, type ReactNode } from "react";
import { tr, useLanguage } from "../../lang";
import { back, push, replace } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import "./art/unlockArt";
import { CODE_LENGTH, UNLOCK_UPDATE, UnlockPasswordController, type UnlockEntryPageProps } from "./UnlockPasswordController";
import "./unlock.css";

const SHAKE_MS = 500;
/**
 * Must stay equal to the constant of the same name in UnlockPasswordController.ts, which is not
 * exported. If the two differed, keyboardClick would take the delete key for a digit key and
 * append its index plus one.
 */
const DELETE_KEY = 10;
/**
 * These are key indices for keyboardClick, not digits: 0 to 8 show 1 to 9, and 9 shows 0. The
 * undefined cell is drawn as an empty space of key size, which keeps 0 under the 8.
 */
const KEY_ROWS: readonly (readonly (number | undefined)[])[] = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [undefined, 9, DELETE_KEY],
];

/** Entry pages are full-screen pages named `name`; the next step of a flow takes the place of the one before. */
export function openEntryPage(name: "UnlockPasswordPage" | "UnlockGesturePage", page: ComponentType<UnlockEntryPageProps>, props: UnlockEntryPageProps, how: "push" | "replace"): void {
  const open = how === "push" ? push : replace;
  void open(createElement(page, props), { name, label: props.title });
}

/** The app bar and the centred column shared by the code and gesture pages. */
export function EntryPageFrame({ title, needClose, children }: { title: string; needClose: boolean; children: ReactNode }) {
  useLanguage();
  useThemeVersion();
  // Closing only goes back in the navigation. The flow's callback is not run, so an abandoned
  // entry reports neither success nor failure through it.
  const close = needClose ? <DialogIconButton kind="close" onTap={() => back()} /> : undefined;
  return (
    <PageFrame appBar={AppBarFactory.normal({ needBack: false, actions: close })} scrolls={false}>
      <div className="unlock-entry">
        <h2 className="unlock-entry__title" style={{ fontSize: unitPx(21) }}>
          {title}
        </h2>
        {children}
      </div>
    </PageFrame>
  );
}

function Dots({ controller }: { controller: UnlockPasswordController }) {
  // The row listens for itself, so a typed digit redraws the dots without drawing the whole keypad
  // again.
  useUpdate(controller, UNLOCK_UPDATE.inputPasswordChanged);
  const row = useRef<HTMLDivElement>(null);
  const failed = controller.passwordError;
  // Without a dependency list this runs after every render, and the flag decides whether it acts.
  // Clearing the flag first gives one shake per wrong code: the first digit of the next try
  // renders the row again but finds it false.
  useEffect(() => {
    if (!failed) return;
    controller.passwordError = false;
    // 21 frames trace four full sine swings, five steps each, so a swing takes 125 ms. Step 1 sits
    // at 10 × sin 72°, about 9.5 px, step 5 is back at 0, and step 20 also ends at 0, so the row
    // does not jump when the animation ends.
    row.current?.animate(
      Array.from({ length: 21 }, (_, step) => ({ transform: `translateX(${10 * Math.sin(8 * Math.PI * (step / 20))}px)` })),
      { duration: SHAKE_MS },
    );
  });
  const size = unitPx(15);
  const group = ThemeUtil.themeIndex;
  const border = group === 1 ? "none" : `1px solid ${cssColor(group === 0 ? ThemeUtil.textColor : ThemeUtil.themeColor)}`;
  return (
    <div ref={row} className="unlock-dots" role="status" aria-label={tr("a11y_code_digits", controller.inputPassword.length, CODE_LENGTH)}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <span
          key={index}
          className="unlock-dot"
          style={{
            width: size,
            height: size,
            border,
            background: cssColor(index < controller.inputPassword.length ? ThemeUtil.themeColor : ThemeUtil.containerBgColor),
          }}
        />
      ))}
    </div>
  );
}

function KeyCap({ index }: { index: number }) {
  if (index === DELETE_KEY) {
    return <AssetImage name="assets/keyboard/keyboard_delete@3x.png" width={unitPx(36)} tint={ThemeUtil.btnIconColorForDark} />;
  }
  return (
    <>
      <span className="unlock-key__image">
        <AssetImage name={`assets/images/unlock_btn_${ThemeUtil.themeIndex}${ThemeUtil.isDark ? "_d" : ""}@3x.png`} width="100%" height="100%" />
      </span>
      <span className="unlock-key__digit" style={{ fontSize: unitPx(32), fontWeight: emphasisWeight() }}>
        {index === 9 ? 0 : index + 1}
      </span>
    </>
  );
}

/** The keypad index of a digit or Backspace typed on a keyboard, else undefined. */
export function keyOfTyped(key: string): number | undefined {
  if (key === "Backspace") return DELETE_KEY;
  // The anchors accept a single digit only, so a key name that merely contains one, such as "F1",
  // is not taken for it.
  if (!/^[0-9]$/.test(key)) return undefined;
  // The reverse of what keyboardClick does with an index: "7" becomes 6, which types 7 again, and
  // "0" becomes 9.
  return key === "0" ? 9 : Number(key) - 1;
}

export function UnlockPasswordPage({ title, firstInput, needClose, pageType, callback }: UnlockEntryPageProps) {
  const controller = UnlockPasswordController.putControllerIfNeeded();
  // Clears the shared code once per mount, during the first render. Without it a confirm page
  // would open with the first code still typed; the next key would be ignored as a seventh digit,
  // yet the length would still be six, so save would run and confirm the code against itself.
  const built = useRef(false);
  if (!built.current) {
    built.current = true;
    controller.inputPassword = "";
  }
  const press = (key: number) =>
    tapFeedback(() => {
      controller.keyboardClick(key);
      // The length is read after the key has taken effect, so the sixth digit starts the check and
      // a delete never does. When save answers a next step, that page replaces this one; when it
      // answers nothing, this page stays. The promise goes to reportFailedWrite because the
      // confirm step waits for a store that may fail.
      if (controller.inputPassword.length === CODE_LENGTH) reportFailedWrite(controller.save(pageType, firstInput, callback).then((next) => next && openPasswordPage(next, "replace")));
    });
  const keyStyle = { width: unitPx(81), height: unitPx(65) };
  return (
    <EntryPageFrame title={title} needClose={needClose}>
      <div style={{ height: unitPx(40) }} />
      {/* Takes the focus when the page opens, so the code can also be typed on a keyboard. */}
      <div
        className="unlock-code"
        tabIndex={-1}
        data-autofocus
        onKeyDown={(event) => {
          // Enter or Space on a focused key button bubbles up to here as well. Neither maps to a
          // key, so the button's own handler counts it once.
          const key = keyOfTyped(event.key);
          // A digit held with Alt, Ctrl or Meta is left to the browser's shortcuts and does not
          // reach the code.
          if (key === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
          event.preventDefault();
          press(key);
        }}
      >
        <Dots controller={controller} />
        <div className="unlock-keys" style={{ gap: unitPx(30), paddingInline: unitPx(45), marginTop: unitPx(50) }}>
          {KEY_ROWS.map((row, rowIndex) => (
            <div key={rowIndex} className="unlock-keys__row">
              {row.map((key, column) =>
                key === undefined ? (
                  <span key={column} style={keyStyle} />
                ) : (
                  <button
                    key={column}
                    type="button"
                    className="unlock-key"
                    style={keyStyle}
                    aria-label={key === DELETE_KEY ? tr("delete") : String(key === 9 ? 0 : key + 1)}
                    onPointerDown={(event) => {
                      event.preventDefault();
                      // The button has no click handler, so the click that follows the touch does
                      // not type the digit a second time. Enter and Space are handled separately
                      // below.
                      press(key);
                    }}
                    onKeyDown={(event) => (event.key === "Enter" || event.key === " ") && (event.preventDefault(), press(key))}
                  >
                    <KeyCap index={key} />
                  </button>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </EntryPageFrame>
  );
}

export function openPasswordPage(props: UnlockEntryPageProps, how: "push" | "replace"): void {
  openEntryPage("UnlockPasswordPage", UnlockPasswordPage, props, how);
}
