// The process-wide registry of controllers, one instance per class, found by its class.
//
// A controller is registered permanent (it stays until the registry is reset), scoped (it goes
// away with the last of the pages whose scopes registered or reused it, see ControllerScope) or
// plain (it stays until removed).

import type { Controller } from "./Controller";

/** A controller class, whatever its constructor takes; the registry's key. */
export type ControllerType<C extends Controller> = abstract new (...args: never[]) => C;

export interface RegisterOptions {
  /** Kept by `removeController` and by the end of its scope; only `resetControllers` ends it. */
  permanent?: boolean;
  /**
   * The scope (a page) whose end removes the controller, unless it is permanent. A scoped
   * controller found again from another scope stays until the last of those scopes ends.
   */
  scope?: string;
}

interface Registration {
  readonly instance: Controller;
  readonly permanent: boolean;
  /** The scopes using the controller; empty for a plain one. */
  readonly scopes: Set<string>;
}

export class ControllerNotFoundError extends Error {
  constructor(type: ControllerType<Controller>) {
    super(`${type.name} is not registered; register it with putControllerIfNeeded(${type.name}) first`);
    this.name = "ControllerNotFoundError";
  }
}

const registrations = new Map<ControllerType<Controller>, Registration>();

function register<C extends Controller>(type: ControllerType<C>, instance: C, options: RegisterOptions): C {
  registrations.set(type, {
    instance,
    permanent: options.permanent ?? false,
    scopes: new Set(options.scope === undefined ? [] : [options.scope]),
  });
  return instance;
}

/**
 * Registers `instance` under `type`, replacing (and disposing) a controller registered there
 * before, permanent or not. Returns `instance`.
 */
export function putController<C extends Controller>(type: ControllerType<C>, instance: C, options: RegisterOptions = {}): C {
  const previous = registrations.get(type);
  register(type, instance, options);
  if (previous && previous.instance !== instance) previous.instance.dispose();
  return instance;
}

/** Returns the controller registered under `type`, or registers a new one made by its constructor. */
export function putControllerIfNeeded<C extends Controller>(type: new () => C, options?: RegisterOptions): C;
/** Returns the controller registered under `type`, or registers the one `create` makes. */
export function putControllerIfNeeded<C extends Controller>(type: ControllerType<C>, create: () => C, options?: RegisterOptions): C;
export function putControllerIfNeeded<C extends Controller>(
  type: ControllerType<C>,
  createOrOptions?: (() => C) | RegisterOptions,
  maybeOptions?: RegisterOptions,
): C {
  const options = (typeof createOrOptions === "function" ? maybeOptions : createOrOptions) ?? {};
  const existing = registrations.get(type);
  if (existing) {
    // A page reusing a scoped controller keeps it until that page ends too.
    if (options.scope !== undefined && existing.scopes.size > 0) existing.scopes.add(options.scope);
    return existing.instance as C;
  }
  const create = typeof createOrOptions === "function" ? createOrOptions : () => new (type as new () => C)();
  return register(type, create(), options);
}

/** The controller registered under `type`; throws `ControllerNotFoundError` when there is none. */
export function to<C extends Controller>(type: ControllerType<C>): C {
  const found = findController(type);
  if (!found) throw new ControllerNotFoundError(type);
  return found;
}

export function findController<C extends Controller>(type: ControllerType<C>): C | undefined {
  return registrations.get(type)?.instance as C | undefined;
}

export function isControllerRegistered(type: ControllerType<Controller>): boolean {
  return registrations.has(type);
}

/**
 * Removes and disposes the controller registered under `type`. A permanent one stays unless
 * `force` is given. Returns whether a controller was removed.
 */
export function removeController(type: ControllerType<Controller>, options: { force?: boolean } = {}): boolean {
  const registration = registrations.get(type);
  if (!registration || (registration.permanent && !options.force)) return false;
  registrations.delete(type);
  registration.instance.dispose();
  return true;
}

/** Ends `scope`: removes and disposes the non-permanent controllers no other open scope uses. */
export function releaseControllerScope(scope: string): void {
  for (const [type, registration] of [...registrations]) {
    if (!registration.scopes.delete(scope)) continue;
    if (registration.scopes.size === 0 && !registration.permanent) removeController(type);
  }
}

/** Empties the registry, permanent controllers included, disposing each (for tests). */
export function resetControllers(): void {
  const all = [...registrations.values()];
  registrations.clear();
  for (const registration of all) registration.instance.dispose();
}
