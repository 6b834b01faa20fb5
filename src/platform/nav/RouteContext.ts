import { createContext, useContext } from "react";
import type { RouteHandle } from "./routes";

export const RouteContext = createContext<RouteHandle | undefined>(undefined);

/** The route (page, dialog or sheet) the calling view is drawn in. */
export function useRoute<T = unknown>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute() was called outside a route of the navigator");
  return route as RouteHandle<T>;
}
