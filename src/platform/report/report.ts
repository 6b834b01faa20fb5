// Usage analytics and crash reports, kept on the device: the latest events and errors in ring
// buffers (and in the debug log), never sent anywhere.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { RingBuffer } from "./RingBuffer";

export type EventParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  name: string;
  parameters: EventParameters;
  at: number;
}

export interface CrashRecord {
  error: string;
  reason: string;
  fatal: boolean;
  /** The custom keys at the time of the error. */
  keys: Readonly<Record<string, string>>;
  at: number;
}

/**
 * Applies to events and crash records separately: the 201st entry in either buffer pushes out its
 * oldest.
 */
const CAPACITY = 200;

/**
 * Turns whatever was thrown into text, so a record holds no reference to the error object. A
 * thrown value that is not an Error, such as "refused", is kept as its string form.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Collection starts off, and until it is switched on events are dropped, not queued. User
 * properties are stored either way.
 */
export class LocalAnalytics {
  readonly events = new RingBuffer<AnalyticsEvent>(CAPACITY);
  readonly userProperties = new Map<string, string>();
  collectionEnabled = false;
  sessionTimeoutMs = 30 * 60_000;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setSessionTimeout(ms: number): Promise<void> {
    this.sessionTimeoutMs = ms;
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.userProperties.set(name, value);
  }

  async logEvent(name: string, parameters: EventParameters = {}): Promise<void> {
    if (!this.collectionEnabled) return;
    // `parameters` is kept by reference, so a caller that changes the object afterwards also
    // changes the stored event.
    this.events.push({ name, parameters, at: Date.now() });
    PXLogUtils.d(`analytics: ${name} ${JSON.stringify(parameters)}`);
  }
}

export class LocalCrashReporter {
  readonly records = new RingBuffer<CrashRecord>(CAPACITY);
  readonly customKeys = new Map<string, string>();
  collectionEnabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  /**
   * Works whether or not collection is on; setting a key again replaces its value for later
   * records.
   */
  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
  }

  async recordError(error: unknown, options: { reason?: string; fatal?: boolean } = {}): Promise<void> {
    // Comes before the collection check, so the error is passed to the log even when no record is
    // kept.
    PXLogUtils.d(`crash report${options.fatal ? " (fatal)" : ""}: ${options.reason ?? ""}`, error);
    if (!this.collectionEnabled) return;
    // `Object.fromEntries` copies the keys, so a later `setCustomKey` leaves earlier records as
    // they were.
    this.records.push({
      error: errorText(error),
      reason: options.reason ?? "",
      fatal: options.fatal ?? false,
      keys: Object.fromEntries(this.customKeys),
      at: Date.now(),
    });
  }
}

/**
 * One shared instance of each, so switching collection on in one place holds for every importer.
 */
export const analytics = new LocalAnalytics();
export const crashReporter = new LocalCrashReporter();
