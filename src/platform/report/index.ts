export { analytics, crashReporter, LocalAnalytics, LocalCrashReporter, type AnalyticsEvent, type CrashRecord, type EventParameters } from "./report";
export { RingBuffer } from "./RingBuffer";
export { installErrorHandlers } from "./errorHandlers.browser";
