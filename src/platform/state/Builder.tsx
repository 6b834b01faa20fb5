import type { ReactNode } from "react";
import type { Controller, UpdateIds } from "./Controller";
import { useUpdate } from "./hooks";

/** Rebuilds its children whenever `of` updates `id` (or updates without ids). */
export function Builder<C extends Controller>({ of, id, children }: { of: C; id?: UpdateIds; children: (controller: C) => ReactNode }) {
  useUpdate(of, id);
  return <>{children(of)}</>;
}
