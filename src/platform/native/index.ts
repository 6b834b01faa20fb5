export { asPlatformError, notSupported, PlatformError } from "./PlatformError";
export { handlerInstalled, MethodChannel, receiveNativeCall, setNativeHost, type MethodCall, type MethodCallHandler, type NativeHost } from "./methodChannel";
export { createPortHost } from "./portHost";
