// The system keyboard in a browser: the bottom part of the layout viewport that the visual
// viewport no longer shows (Chrome and Safari shrink the visual viewport for the keyboard).
import { setSystemKeyboardSource, type SystemKeyboardSource } from "./systemKeyboard";

function visualViewportKeyboard(win: Window): SystemKeyboardSource | undefined {
  const viewport = win.visualViewport;
  if (!viewport) return undefined;
  return {
    inset() {
      // A pinch-zoom hides the bottom too; no keyboard is told apart from it then.
      if (Math.abs(viewport.scale - 1) > 0.01) return 0;
      return Math.max(0, Math.round(win.innerHeight - viewport.offsetTop - viewport.height));
    },
    subscribe(listener) {
      viewport.addEventListener("resize", listener);
      viewport.addEventListener("scroll", listener);
      return () => {
        viewport.removeEventListener("resize", listener);
        viewport.removeEventListener("scroll", listener);
      };
    },
  };
}

/** Makes the window's visual viewport the keyboard source, where the browser has one. */
export function installBrowserSystemKeyboard(): void {
  const keyboard = visualViewportKeyboard(window);
  if (keyboard) setSystemKeyboardSource(keyboard);
}
