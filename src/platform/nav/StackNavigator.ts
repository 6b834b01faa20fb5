// The navigation stack: pages, dialogs and bottom sheets, each a route whose opener awaits the
// result that closes it, plus overlays that sit above every route. It knows nothing of the DOM;
// NavigatorHost draws it and historySync ties it to the browser's history.

import type { ReactNode } from "react";
import { callListener, releaseControllerScope } from "../state";
import { DEFAULT_BARRIER_COLOR, MOTION_MS } from "./motion";
import type {
  DialogOptions,
  LeaveKind,
  NavigationState,
  OverlayHandle,
  OverlayLayer,
  OverlayOptions,
  PageOptions,
  RouteContent,
  RouteHandle,
  RouteInfo,
  RouteKind,
  RouteLayer,
  SheetOptions,
} from "./routes";

/** Who asks for the top route to close; each may close only some routes. */
export type DismissSource = "escape" | "system";

interface Opened {
  readonly settle: (result: unknown) => void;
}

type LayerSettings = Pick<RouteLayer, "dismissible" | "barrierColor" | "placement" | "draggable" | "fullHeight">;

const PAGE_SETTINGS: LayerSettings = {
  dismissible: true,
  barrierColor: DEFAULT_BARRIER_COLOR,
  placement: "center",
  draggable: false,
  fullHeight: false,
};

function renderOf<T>(content: RouteContent<T>): (route: RouteHandle) => ReactNode {
  return typeof content === "function" ? (content as (route: RouteHandle) => ReactNode) : () => content;
}

export class StackNavigator {
  #state: NavigationState = { layers: [], overlays: [] };
  readonly #opened = new Map<string, Opened>();
  readonly #leaveTimers = new Map<string, ReturnType<typeof setTimeout>>();
  readonly #listeners = new Set<() => void>();
  #serial = 0;
  #reducedMotion = false;

  // ---- reading --------------------------------------------------------------------------------

  getState = (): NavigationState => this.#state;

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** The open routes, bottom first (closing ones excluded). */
  routes(): readonly RouteInfo[] {
    return this.#active().map(({ key, kind, name }) => ({ key, kind, name }));
  }

  /** How many routes are open above the first page. */
  get depth(): number {
    return Math.max(0, this.#active().length - 1);
  }

  canPop(): boolean {
    return this.#active().length > 1;
  }

  get hasModalOverlay(): boolean {
    return this.#state.overlays.some((overlay) => overlay.modal);
  }

  // ---- pages ----------------------------------------------------------------------------------

  /** Opens a page; resolves with the result of the `back` or `close` that closes it. */
  push<T = unknown>(content: RouteContent<T>, options: PageOptions = {}): Promise<T | undefined> {
    return this.#open("page", content, options, PAGE_SETTINGS, []);
  }

  /** Opens a page in place of the top route, whose opener gets no result. */
  replace<T = unknown>(content: RouteContent<T>, options: PageOptions = {}): Promise<T | undefined> {
    return this.#open("page", content, options, PAGE_SETTINGS, this.#active().slice(-1));
  }

  /** Opens a page as the only route; every open route closes without a result. */
  replaceAll<T = unknown>(content: RouteContent<T>, options: PageOptions = {}): Promise<T | undefined> {
    return this.#open("page", content, options, PAGE_SETTINGS, this.#active());
  }

  /** Puts the first page in place when nothing is open yet; it appears without animation. */
  seed(content: RouteContent<unknown>, options: PageOptions = {}): void {
    if (this.#active().length === 0) void this.#open("page", content, options, PAGE_SETTINGS, [], false);
  }

  /** Closes the top route with `result`. On the first page alone it does nothing. */
  back(result?: unknown): void {
    const active = this.#active();
    if (active.length > 1) this.#closeLayers(active.slice(-1), result, "pop");
  }

  /** Closes routes from the top until `predicate` holds for the top one (never the first page). */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    const active = this.#active();
    let keep = active.length;
    while (keep > 1 && !predicate(active[keep - 1]!)) keep--;
    if (keep < active.length) this.#closeLayers(active.slice(keep), undefined, "pop");
  }

  // ---- dialogs and sheets ---------------------------------------------------------------------

  showDialog<T = unknown>(content: RouteContent<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.#open("dialog", content, options, {
      ...PAGE_SETTINGS,
      dismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      placement: options.placement ?? "center",
    }, []);
  }

  showBottomSheet<T = unknown>(content: RouteContent<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.#open("sheet", content, options, {
      ...PAGE_SETTINGS,
      dismissible: options.dismissible ?? true,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      draggable: options.draggable ?? true,
      fullHeight: options.fullHeight ?? false,
    }, []);
  }

  /**
   * Closes the route `key` without a result when it may be dismissed (a barrier tap, a drag).
   * Returns whether it closed.
   */
  dismiss(key: string): boolean {
    const layer = this.#active().find((candidate) => candidate.key === key);
    if (!layer || !layer.dismissible || this.hasModalOverlay) return false;
    return this.#closeFrom(key, undefined);
  }

  /**
   * Closes the top route for Escape or the browser's back (any route but the first page), when
   * that route may be dismissed and no modal overlay is up. Escape keeps a page open while
   * any overlay is shown.
   */
  dismissTop(source: DismissSource): boolean {
    const top = this.#active().at(-1);
    if (!top || this.hasModalOverlay || !top.dismissible) return false;
    if (source === "escape" && top.kind === "page" && this.#state.overlays.length > 0) return false;
    if (!this.canPop()) return false;
    return this.#closeFrom(top.key, undefined);
  }

  // ---- overlays -------------------------------------------------------------------------------

  /** Lays `content` above every route until the handle removes it. */
  insertOverlay(content: ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const key = `overlay-${++this.#serial}`;
    const layer: OverlayLayer = { key, content, modal: options.modal ?? false, label: options.label };
    this.#setState({ ...this.#state, overlays: [...this.#state.overlays, layer] });
    const replaceOverlay = (next: OverlayLayer | undefined) => {
      const overlays = this.#state.overlays.flatMap((overlay) => (overlay.key !== key ? [overlay] : next ? [next] : []));
      this.#setState({ ...this.#state, overlays });
    };
    return {
      key,
      update: (next) => {
        if (this.#state.overlays.some((overlay) => overlay.key === key)) replaceOverlay({ ...layer, content: next });
      },
      remove: () => replaceOverlay(undefined),
    };
  }

  // ---- the host's controls --------------------------------------------------------------------

  /** With reduced motion, closed routes go at once instead of after their leave animation. */
  setReducedMotion(reduced: boolean): void {
    this.#reducedMotion = reduced;
  }

  /** Closes everything without results and forgets it (tests, a full restart of the views). */
  reset(): void {
    for (const timer of this.#leaveTimers.values()) clearTimeout(timer);
    this.#leaveTimers.clear();
    const keys = this.#state.layers.map((layer) => layer.key);
    const opened = [...this.#opened.values()];
    this.#opened.clear();
    this.#setState({ layers: [], overlays: [] });
    for (const { settle } of opened) settle(undefined);
    for (const key of keys) releaseControllerScope(key);
  }

  // ---- inside ---------------------------------------------------------------------------------

  #active(): RouteLayer[] {
    return this.#state.layers.filter((layer) => !layer.leaving);
  }

  /** Adds a route and, in the same change, closes `replacing` under it without results. */
  #open<T>(
    kind: RouteKind,
    content: RouteContent<T>,
    options: PageOptions,
    settings: LayerSettings,
    replacing: readonly RouteLayer[],
    animateIn = true,
  ): Promise<T | undefined> {
    const key = `route-${++this.#serial}`;
    const handle: RouteHandle = {
      key,
      kind,
      name: options.name,
      close: (result?: unknown) => {
        if (this.#active()[0]?.key !== key) this.#closeFrom(key, result);
      },
    };
    const layer: RouteLayer = {
      ...settings,
      key,
      kind,
      name: options.name,
      label: options.label,
      handle,
      render: renderOf(content),
      animateIn,
      leaving: undefined,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.#opened.set(key, { settle: (value) => resolve(value as T | undefined) });
    });
    this.#closeLayers(replacing, undefined, "covered", [layer]);
    return result;
  }

  /** Closes route `key` with `result` and every open route above it without one. */
  #closeFrom(key: string, result: unknown): boolean {
    const active = this.#active();
    const index = active.findIndex((layer) => layer.key === key);
    if (index < 0) return false;
    this.#closeLayers(active.slice(index), result, "pop", [], key);
    return true;
  }

  /**
   * Marks `closing` as leaving and adds `opening` on top, as one change, then settles the openers:
   * `result` goes to the route `resultKey` (default: the lowest closing one), the others get none.
   */
  #closeLayers(
    closing: readonly RouteLayer[],
    result: unknown,
    leave: LeaveKind,
    opening: readonly RouteLayer[] = [],
    resultKey = closing[0]?.key,
  ): void {
    const keys = new Set(closing.map((layer) => layer.key));
    const layers = this.#state.layers.map((layer) => (keys.has(layer.key) ? { ...layer, leaving: leave } : layer));
    this.#setState({ ...this.#state, layers: [...layers, ...opening] });
    for (const layer of [...closing].reverse()) {
      const opened = this.#opened.get(layer.key);
      this.#opened.delete(layer.key);
      opened?.settle(layer.key === resultKey ? result : undefined);
    }
    for (const layer of closing) this.#scheduleRemoval(layer, leave);
  }

  #scheduleRemoval(layer: RouteLayer, leave: LeaveKind): void {
    // A covered route stays until the route on top of it has slid in.
    const duration = this.#reducedMotion ? 0 : leave === "covered" ? MOTION_MS.page : MOTION_MS[layer.kind];
    if (duration === 0) {
      this.#remove(layer.key);
      return;
    }
    this.#leaveTimers.set(
      layer.key,
      setTimeout(() => this.#remove(layer.key), duration),
    );
  }

  #remove(key: string): void {
    this.#leaveTimers.delete(key);
    this.#setState({ ...this.#state, layers: this.#state.layers.filter((layer) => layer.key !== key) });
    releaseControllerScope(key);
  }

  #setState(next: NavigationState): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) callListener(listener);
  }
}
