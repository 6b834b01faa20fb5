import { fileSystem, type FileSystem } from "../platform/files/files";
import { registerInternalAdapters } from "./adapters/internalAdapters";
import { BackendManager } from "./backend/BackendManager";
import type { VaultboxValue } from "./binary/values";
import type { Box } from "./box/Box";
import type { LazyBox } from "./box/LazyBox";
import { BoxImpl, type BoxValueType, DYNAMIC_VALUE_TYPE, type SpareTimeRunner } from "./box/BoxImpl";
import type { FrameWalker } from "./io/walkedFrames";
import type { ValueClass } from "./registry/TypeAdapter";
import { TypeRegistryImpl } from "./registry/TypeRegistryImpl";
import { VaultboxError } from "./util/VaultboxError";

export interface OpenBoxOptions {
  /** Reads the box lazily: values are decoded when first asked for, and all of them through this runner. */
  decodeLater?: SpareTimeRunner;
  /** With `decodeLater`: the walk of the box file at open is made on another thread by this. */
  walkElsewhere?: FrameWalker;
}

/** The record store: home directory, type registry and open boxes. */
export class VaultboxImpl extends TypeRegistryImpl {
  readonly #boxes = new Map<string, BoxImpl<unknown>>();
  readonly #openings = new Map<string, Promise<BoxImpl<unknown>>>();
  /** Boxes whose close is still releasing their files and lock. */
  readonly #closings = new Map<string, Promise<void>>();
  #manager = new BackendManager();
  #homePath: string | undefined;

  constructor() {
    super();
    registerInternalAdapters(this);
  }

  get homePath(): string | undefined {
    return this.#homePath;
  }

  /** Sets the directory of the box files and the file system they live on. */
  init(path: string, files: FileSystem = fileSystem()): void {
    this.#homePath = path;
    this.#manager = new BackendManager(files);
  }

  /** Uses the app's documents directory as the home directory. */
  async initForApp(files: FileSystem = fileSystem()): Promise<void> {
    this.init(await files.documentsDirectory(), files);
  }

  /** The open box of that name (any case), opening it if needed; an opening in progress is shared. */
  openBox(name: string, type?: undefined, options?: OpenBoxOptions): Promise<LazyBox<VaultboxValue>>;
  openBox<T>(name: string, type: ValueClass<T>, options?: OpenBoxOptions): Promise<LazyBox<T>>;
  async openBox<T>(name: string, type: BoxValueType | undefined, options: OpenBoxOptions = {}): Promise<LazyBox<T>> {
    type ??= DYNAMIC_VALUE_TYPE;
    const lowerName = name.toLowerCase();
    if (this.#boxes.has(lowerName)) return this.#boxOfType<T>(lowerName, type);
    const opening = this.#openings.get(lowerName);
    if (opening) {
      await opening;
      return this.#boxOfType<T>(lowerName, type);
    }
    const started = this.#openNewBox(lowerName, type, options);
    this.#openings.set(lowerName, started);
    try {
      return (await started) as BoxImpl<T>;
    } finally {
      if (this.#openings.get(lowerName) === started) this.#openings.delete(lowerName);
    }
  }

  /** The open box of that name, which must have been opened for exactly this value type. */
  box(name: string): Box<VaultboxValue>;
  box<T>(name: string, type: ValueClass<T>): Box<T>;
  box<T>(name: string, type: BoxValueType = DYNAMIC_VALUE_TYPE): Box<T> {
    return this.#boxOfType<T>(name.toLowerCase(), type);
  }

  isBoxOpen(name: string): boolean {
    return this.#boxes.has(name.toLowerCase());
  }

  /** Called by a closing box. */
  unregisterBox(name: string, closed: Promise<void>): void {
    const lowerName = name.toLowerCase();
    this.#boxes.delete(lowerName);
    this.#openings.delete(lowerName);
    const settled = closed.catch(() => {});
    this.#closings.set(lowerName, settled);
    void settled.then(() => {
      if (this.#closings.get(lowerName) === settled) this.#closings.delete(lowerName);
    });
  }

  override getBoxWithoutCheckInternal(name: string): Box<unknown> | undefined {
    return this.#boxes.get(name.toLowerCase());
  }

  async #openNewBox(name: string, type: BoxValueType, { decodeLater, walkElsewhere }: OpenBoxOptions): Promise<BoxImpl<unknown>> {
    // Until its close completes, a closed box still holds its lock.
    await this.#closings.get(name);
    const backend = await this.#manager.open(name, this.#homePath);
    const box = new BoxImpl<unknown>(name, this, backend, type);
    try {
      await box.initialize(decodeLater, walkElsewhere);
    } catch (error) {
      // Releases the handles and the lock before the error is passed on, so that a retry can open the box.
      await box.close().catch(() => {});
      throw error;
    }
    this.#boxes.set(name, box);
    return box;
  }

  #boxOfType<T>(name: string, type: BoxValueType): LazyBox<T> {
    const box = this.#boxes.get(name);
    if (!box) throw new VaultboxError("Box not found. Did you forget to call Vaultbox.openBox()?");
    if (box.valueType !== type) {
      throw new VaultboxError(`The box "${name}" is already open and of type Box<${box.valueType.name}>.`);
    }
    return box as BoxImpl<T>;
  }
}

/** The process-wide store. */
export const Vaultbox = new VaultboxImpl();
