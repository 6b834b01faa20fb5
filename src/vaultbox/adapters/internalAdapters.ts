import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { bigIntAdapter } from "./bigIntAdapter";
import { dateTimeAdapter, dateTimeWithTimezoneAdapter } from "./dateTimeAdapters";

/** Registers the date-time, legacy date-time and big-integer adapters, in that order. */
export function registerInternalAdapters(registry: TypeRegistryImpl): void {
  registry.registerAdapter(dateTimeWithTimezoneAdapter, true);
  registry.registerAdapter(dateTimeAdapter, true);
  registry.registerAdapter(bigIntAdapter, true);
}
