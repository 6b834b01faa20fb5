// Draws the navigation stack, the overlays and the snack bars, and wires them to the browser:
// the back button, Escape, focus, and the reduced-motion preference. The app shell mounts it
// once, inside the ScreenColumn.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from "react";
import { bindBrowserHistory } from "./historySync";
import { MOTION_MS } from "./motion";
import { appNavigator, appSnackBars } from "./navigation";
import { NAV_HOST_CLASS } from "./navHostMarker";
import type { NavigationState, OverlayLayer, PageOptions } from "./routes";
import { RouteLayerView } from "./RouteLayerView";
import { SnackBarHost } from "./SnackBarHost";
import "./nav.css";

export interface NavigatorHostProps {
  /** The first page, shown when nothing has been opened yet. */
  initial: ReactNode;
  initialOptions?: PageOptions;
  /** Tie the stack to the browser's history (back button and gesture). Default true. */
  browserHistory?: boolean;
}

const MOTION_VARIABLES = {
  "--nav-page-ms": `${MOTION_MS.page}ms`,
  "--nav-dialog-ms": `${MOTION_MS.dialog}ms`,
  "--nav-sheet-ms": `${MOTION_MS.sheet}ms`,
  "--nav-snack-ms": `${MOTION_MS.snackBar}ms`,
} as CSSProperties;

/** The key of the layer that should hold the focus: the top modal overlay, else the top route. */
function focusLayerKey(state: NavigationState): string | undefined {
  const modal = state.overlays.findLast((overlay) => overlay.modal);
  return modal?.key ?? state.layers.findLast((layer) => !layer.leaving)?.key;
}

function focusInitial(container: HTMLElement): void {
  const wanted = container.querySelector<HTMLElement>("[autofocus], [data-autofocus]");
  (wanted ?? container).focus({ preventScroll: true });
}

/**
 * Moves the focus into the layer that comes on top, and back to where it last was in a layer
 * that is on top again. Returns the ref callback for the layers and the host's focus handler.
 */
function useFocusFollowsTop(topKey: string | undefined) {
  const elements = useRef(new Map<string, HTMLElement>());
  const lastFocused = useRef(new Map<string, HTMLElement>());
  const previousTop = useRef<string | undefined>(undefined);

  useLayoutEffect(() => {
    const previous = previousTop.current;
    previousTop.current = topKey;
    for (const key of lastFocused.current.keys()) if (!elements.current.has(key)) lastFocused.current.delete(key);
    // The first page appears with the app; the focus stays where the browser put it.
    if (previous === undefined || previous === topKey || topKey === undefined) return;
    const container = elements.current.get(topKey);
    if (!container || container.contains(document.activeElement)) return;
    const last = lastFocused.current.get(topKey);
    if (last?.isConnected && container.contains(last)) last.focus({ preventScroll: true });
    else focusInitial(container);
  }, [topKey]);

  const layerRef = useCallback((key: string, element: HTMLElement | null) => {
    if (element) elements.current.set(key, element);
    else elements.current.delete(key);
  }, []);

  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    for (const [key, element] of elements.current) {
      if (element.contains(event.target)) lastFocused.current.set(key, event.target);
    }
  }, []);

  return { layerRef, onFocus };
}

function useReducedMotion() {
  useEffect(() => {
    const query = window.matchMedia?.("(prefers-reduced-motion: reduce)");
    if (!query) return;
    const apply = () => {
      appNavigator.setReducedMotion(query.matches);
      appSnackBars.setReducedMotion(query.matches);
    };
    apply();
    query.addEventListener("change", apply);
    return () => query.removeEventListener("change", apply);
  }, []);
}

function useEscapeCloses() {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Escape during an IME composition cancels the composition, not the route.
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing || event.keyCode === 229) return;
      if (appNavigator.dismissTop("escape")) event.preventDefault();
    };
    // On the window, so that the document's own Escape handlers (a keyboard drag's cancel) run first.
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, []);
}

function OverlayView({ overlay, inert, focusRef }: { overlay: OverlayLayer; inert: boolean; focusRef: (key: string, element: HTMLElement | null) => void }) {
  return (
    <div
      className="nav-layer nav-overlay"
      data-modal={overlay.modal ? "" : undefined}
      role={overlay.modal ? "dialog" : undefined}
      aria-modal={overlay.modal ? true : undefined}
      aria-label={overlay.label}
      tabIndex={overlay.modal ? -1 : undefined}
      inert={inert}
      ref={(element) => focusRef(overlay.key, element)}
    >
      {overlay.content}
    </div>
  );
}

export function NavigatorHost({ initial, initialOptions, browserHistory = true }: NavigatorHostProps) {
  // Before the first read, so the first frame already shows the first page.
  appNavigator.seed(initial, initialOptions);
  const state = useSyncExternalStore(appNavigator.subscribe, appNavigator.getState, appNavigator.getState);

  useReducedMotion();
  useEscapeCloses();
  useEffect(() => (browserHistory ? bindBrowserHistory(appNavigator, window) : undefined), [browserHistory]);
  const { layerRef: focusRef, onFocus } = useFocusFollowsTop(focusLayerKey(state));
  const dismiss = useCallback((key: string) => void appNavigator.dismiss(key), []);

  const { layers, overlays } = state;
  const topIndex = layers.findLastIndex((layer) => !layer.leaving);
  const lastModalOverlay = overlays.findLastIndex((overlay) => overlay.modal);
  const coveredBelow = layers.findLastIndex((layer) => !layer.leaving && layer.kind === "page");

  return (
    <div className={NAV_HOST_CLASS} style={MOTION_VARIABLES} onFocus={onFocus}>
      {layers.map((layer, index) => (
        <RouteLayerView
          key={layer.key}
          layer={layer}
          inert={index !== topIndex || lastModalOverlay >= 0}
          covered={index < coveredBelow}
          focusRef={focusRef}
          onDismiss={dismiss}
        />
      ))}
      {overlays.map((overlay, index) => (
        <OverlayView key={overlay.key} overlay={overlay} inert={index < lastModalOverlay} focusRef={focusRef} />
      ))}
      <SnackBarHost queue={appSnackBars} />
    </div>
  );
}
