// The process-wide registry of controllers, one instance per class, found by its class.
//
// A controller is registered permanent (it stays until the registry is reset), scoped (it goes
// away with the page whose scope it was registered in, see ControllerScope) or plain (it stays
// until removed).

import type { Controller } from "./Controller";

/** A controller class, whatever its constructor takes; the registry's key. */
export type ControllerType<C extends Controller> = abstract new (...args: never[]) => C;

export interface RegisterOptions {
  /** Kept by `removeController` and by the end of its scope; only `resetControllers` ends it. */
  permanent?: boolean;
  /** The scope (a page) whose end removes the controller, unless it is permanent. */
  scope?: string;
}

interface Registration {
  readonly instance: Controller;
  readonly permanent: boolean;
  readonly scope: string | undefined;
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
    scope: options.scope,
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
  const existing = findController(type);
  if (existing) return existing;
  const create = typeof createOrOptions === "function" ? createOrOptions : () => new (type as new () => C)();
  const options = (typeof createOrOptions === "function" ? maybeOptions : createOrOptions) ?? {};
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

/** Removes and disposes the non-permanent controllers registered in `scope`. */
export function releaseControllerScope(scope: string): void {
  for (const [type, registration] of [...registrations]) {
    if (registration.scope === scope && !registration.permanent) removeController(type);
  }
}

/** Empties the registry, permanent controllers included, disposing each (for tests). */
export function resetControllers(): void {
  const all = [...registrations.values()];
  registrations.clear();
  for (const registration of all) registration.instance.dispose();
}
