// The app's one navigator and snack-bar queue, and the calls the rest of the app makes on them.

import type { ReactNode } from "react";
import type { DialogOptions, OverlayHandle, OverlayOptions, PageOptions, RouteContent, RouteInfo, SheetOptions } from "./routes";
import { SnackBarQueue, type SnackBar, type SnackBarOptions } from "./SnackBarQueue";
import { StackNavigator } from "./StackNavigator";

export const appNavigator = new StackNavigator();
export const appSnackBars = new SnackBarQueue();

/** Opens a page; resolves with the result handed to `back` (undefined when closed otherwise). */
export function push<T = unknown>(content: RouteContent<T>, options?: PageOptions): Promise<T | undefined> {
  return appNavigator.push(content, options);
}

/** Opens a page in place of the top route. */
export function replace<T = unknown>(content: RouteContent<T>, options?: PageOptions): Promise<T | undefined> {
  return appNavigator.replace(content, options);
}

/** Opens a page as the only route, closing all others. */
export function replaceAll<T = unknown>(content: RouteContent<T>, options?: PageOptions): Promise<T | undefined> {
  return appNavigator.replaceAll(content, options);
}

/** Closes the top route (page, dialog or sheet) with `result`; on the first page alone, nothing. */
export function back(result?: unknown): void {
  appNavigator.back(result);
}

export function canPop(): boolean {
  return appNavigator.canPop();
}

/** Closes routes from the top until `predicate` holds for the top one. */
export function popUntil(predicate: (route: RouteInfo) => boolean): void {
  appNavigator.popUntil(predicate);
}

/** The open routes, bottom first. */
export function openRoutes(): readonly RouteInfo[] {
  return appNavigator.routes();
}

/** The first page alone is on screen: no other route is open or closing, and no overlay lies over it. */
export function onlyFirstPageShown(): boolean {
  const { layers, overlays } = appNavigator.getState();
  return layers.length === 1 && overlays.length === 0;
}

/** Calls `listener` after each change of the routes and overlays; returns the unsubscribe. */
export function onNavigationChange(listener: () => void): () => void {
  return appNavigator.subscribe(listener);
}

/** Opens a modal dialog; resolves with its result, or undefined when dismissed. */
export function showDialog<T = unknown>(content: RouteContent<T>, options?: DialogOptions): Promise<T | undefined> {
  return appNavigator.showDialog(content, options);
}

/** Opens a modal bottom sheet; resolves with its result, or undefined when dismissed. */
export function showBottomSheet<T = unknown>(content: RouteContent<T>, options?: SheetOptions): Promise<T | undefined> {
  return appNavigator.showBottomSheet(content, options);
}

/** Lays `content` above every route until the returned handle removes it. */
export function insertOverlay(content: ReactNode, options?: OverlayOptions): OverlayHandle {
  return appNavigator.insertOverlay(content, options);
}

/** Shows a snack bar at the top of the screen, after any shown before it. */
export function showSnackBar(options: SnackBarOptions): void {
  appSnackBars.show(options);
}

/** Sends the snack bar on screen out and drops the waiting ones. */
export function dismissSnackBars(): void {
  appSnackBars.dismissAll();
}

/** The snack bar on screen (or sliding out), if any. */
export function currentSnackBar(): SnackBar | undefined {
  return appSnackBars.current();
}

/** Closes every route, overlay and snack bar without results (tests). */
export function resetNavigation(): void {
  appNavigator.reset();
  appSnackBars.reset();
}
