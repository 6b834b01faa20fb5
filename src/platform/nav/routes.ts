// The shapes of the navigation stack: pages, dialogs and bottom sheets are all routes, so one
// `back` closes whichever is on top.

import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "sheet";

/** What a predicate or a test may know of a route. */
export interface RouteInfo {
  readonly key: string;
  readonly kind: RouteKind;
  readonly name: string | undefined;
}

/** A route as its own content sees it. */
export interface RouteHandle<T = unknown> extends RouteInfo {
  /**
   * Closes this route, and every route above it, handing `result` to whoever opened it.
   * Does nothing once the route is closed, and on the root page.
   */
  close(result?: T): void;
}

/** The content of a route: a view, or a function of the route's handle that returns one. */
export type RouteContent<T> = ReactNode | ((route: RouteHandle<T>) => ReactNode);

/** An accessible name; one given as a function is read at every drawing, so it follows the language. */
export type RouteLabel = string | (() => string);

export interface PageOptions {
  /** A name for `popUntil` predicates. */
  name?: string;
  /** The accessible name of the page landmark or the dialog. */
  label?: RouteLabel;
}

export interface DialogOptions extends PageOptions {
  /** A tap on the barrier, Escape and the browser's back close the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Default: black at 54 %. */
  barrierColor?: string;
  /** Default "center". */
  placement?: "center" | "top";
}

export interface SheetOptions extends PageOptions {
  /** A tap outside, Escape and the browser's back close the sheet. Default true. */
  dismissible?: boolean;
  /** A downward drag closes the sheet. Default true. */
  draggable?: boolean;
  /** The sheet may grow to the full height instead of at most 9/16 of it. Default false. */
  fullHeight?: boolean;
  /** Default: black at 54 %. */
  barrierColor?: string;
}

export interface OverlayOptions {
  /** Blocks every view below it, Escape and the browser's back. Default false. */
  modal?: boolean;
  /** The accessible name of a modal overlay. */
  label?: string;
}

export interface OverlayHandle {
  readonly key: string;
  update(content: ReactNode): void;
  remove(): void;
}

/** How a closed route leaves: sliding out, or staying put under the route that replaces it. */
export type LeaveKind = "pop" | "covered";

/** One drawn layer of the stack. */
export interface RouteLayer extends RouteInfo {
  readonly handle: RouteHandle;
  readonly render: (route: RouteHandle) => ReactNode;
  readonly label: RouteLabel | undefined;
  /** Barrier taps, Escape (dialogs and sheets) and the browser's back may close it. */
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly placement: "center" | "top";
  readonly draggable: boolean;
  readonly fullHeight: boolean;
  /** False for the first page, which is there from the start. */
  readonly animateIn: boolean;
  readonly leaving: LeaveKind | undefined;
}

export interface OverlayLayer {
  readonly key: string;
  readonly content: ReactNode;
  readonly modal: boolean;
  readonly label: string | undefined;
}

export interface NavigationState {
  /** Bottom first; closed routes stay here while they animate out. */
  readonly layers: readonly RouteLayer[];
  readonly overlays: readonly OverlayLayer[];
}
