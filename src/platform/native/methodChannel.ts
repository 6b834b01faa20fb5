// Named method channels between the app and its host. App → host calls go to the host chosen at
// the entry point; host → app calls are delivered to the handler the app installed for a channel.
import { notSupported, PlatformError } from "./PlatformError";

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** The host side of every channel: a native shell behind a port, the in-page stand-in, or a test fake. */
export interface NativeHost {
  /** Resolves with the host's answer or rejects with a `PlatformError`. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const ABSENT_HOST: NativeHost = {
  invoke: (_channel, method) => Promise.reject(notSupported(method)),
};

let host: NativeHost = ABSENT_HOST;
const handlers = new Map<string, MethodCallHandler>();
const handlerWaiters = new Map<string, Array<() => void>>();

/** Chooses the host once, at the entry point. */
export function setNativeHost(next: NativeHost): void {
  host = next;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return host.invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      handlers.delete(this.name);
      return;
    }
    handlers.set(this.name, handler);
    for (const wake of handlerWaiters.get(this.name) ?? []) wake();
    handlerWaiters.delete(this.name);
  }
}

/** Hands a host → app call to the channel's handler; a channel without one refuses the call. */
export function receiveNativeCall(channel: string, method: string, args: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) return Promise.reject(new PlatformError("unhandled", `no handler on ${channel}`));
  return handler({ method, arguments: args });
}

/** Resolves once the app has installed a handler on `channel` (at once when it has one). */
export function handlerInstalled(channel: string): Promise<void> {
  if (handlers.has(channel)) return Promise.resolve();
  return new Promise((resolve) => {
    handlerWaiters.set(channel, [...(handlerWaiters.get(channel) ?? []), resolve]);
  });
}
