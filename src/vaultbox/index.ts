// The record store's public surface.
export type { BinaryReader } from "./binary/BinaryReader";
export { BinaryReaderImpl } from "./binary/BinaryReaderImpl";
export type { BinaryWriter } from "./binary/BinaryWriter";
export { BinaryWriterImpl } from "./binary/BinaryWriterImpl";
export { DateTime, DateTimeWithoutTZ } from "./binary/dateTime";
export { APP_TYPE_CODE_OFFSET, TypeCode } from "./binary/typeCodes";
export {
  BoolList,
  DoubleList,
  DoubleValue,
  IntList,
  IntValue,
  intOf,
  numberOf,
  StringList,
  type TypedList,
  type VaultboxKey,
  type VaultboxValue,
} from "./binary/values";
export type { Box } from "./box/Box";
export type { SpareTimeRunner } from "./box/BoxImpl";
export type { EntrySummary, LazyBox, WalkedSummaries } from "./box/LazyBox";
export { summarizeWalked, walkBoxBytes, type FrameWalker, type SummaryCollector, type WalkedFrames } from "./io/walkedFrames";
export { VaultboxListImpl, type VaultboxList } from "./object/VaultboxListImpl";
export { VaultboxObject } from "./object/VaultboxObject";
export type { TypeAdapter, ValueClass } from "./registry/TypeAdapter";
export { TypeRegistryImpl } from "./registry/TypeRegistryImpl";
export { setVaultboxLogger, type VaultboxLogger } from "./util/logger";
export { VaultboxError } from "./util/VaultboxError";
export { Vaultbox, VaultboxImpl, type OpenBoxOptions } from "./VaultboxImpl";
