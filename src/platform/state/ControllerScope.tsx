// Binds controllers to the page that registers them: the navigator wraps each page in a
// ControllerScope and releases the scope when the page is gone for good.

import { createContext, useContext, useRef, type ReactNode } from "react";
import type { Controller } from "./Controller";
import { putController, putControllerIfNeeded, type ControllerType } from "./registry";

const ScopeContext = createContext<string | undefined>(undefined);

export function ControllerScope({ scope, children }: { scope: string; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope of the enclosing page, or undefined outside any. */
function useControllerScope(): string | undefined {
  return useContext(ScopeContext);
}

export interface UseControllerOptions {
  /** Registered permanently instead of going away with the page. */
  permanent?: boolean;
  /**
   * Register a new instance from `create` even when one is registered (replacing it), so that
   * every opening of the page starts fresh. Without it, a registered controller is reused.
   */
  fresh?: boolean;
}

/**
 * Registers a controller when the calling component first renders and keeps it for the
 * component's life. Unless permanent, it goes away with the enclosing page.
 */
export function useController<C extends Controller>(type: new () => C, options?: UseControllerOptions): C;
export function useController<C extends Controller>(type: ControllerType<C>, create: () => C, options?: UseControllerOptions): C;
export function useController<C extends Controller>(
  type: ControllerType<C>,
  createOrOptions?: (() => C) | UseControllerOptions,
  maybeOptions?: UseControllerOptions,
): C {
  const scope = useControllerScope();
  // A ref, not a state initialiser: React runs state initialisers twice in strict mode, and a
  // second, discarded instance would end up in the registry.
  const held = useRef<C | null>(null);
  if (held.current === null) {
    const create = typeof createOrOptions === "function" ? createOrOptions : () => new (type as new () => C)();
    const options = (typeof createOrOptions === "function" ? maybeOptions : createOrOptions) ?? {};
    const registerOptions = { permanent: options.permanent ?? false, scope };
    held.current = options.fresh
      ? putController(type, create(), registerOptions)
      : putControllerIfNeeded(type, create, registerOptions);
  }
  return held.current;
}
