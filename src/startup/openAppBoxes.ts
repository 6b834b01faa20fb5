// Opens the app's boxes at start-up and, when any fails, names every box that did not open, so
// the failure screen can tell the user which file is affected and offer it for export. The boxes
// read whole at their opening are open well before a box read lazily, which waits for its walk:
// start-up goes on with what needs only the former meanwhile.
import { VaultboxBoxes } from "../dao/boxes/VaultboxBoxes";
import { Vaultbox, type LazyBox, type OpenBoxOptions, type ValueClass, type VaultboxImpl } from "../vaultbox";

/** Start-up could not open these boxes; `cause` is the first error. */
export class BoxOpenError extends Error {
  constructor(
    readonly boxNames: readonly string[],
    cause: unknown,
  ) {
    super(`Could not open ${boxNames.map((name) => `"${name}"`).join(", ")}: ${String(cause)}`, { cause });
    this.name = "BoxOpenError";
  }
}

/** What the store's openings were, as the box bootstrap made them. */
interface Openings {
  /** The names of the boxes whose opening failed. */
  readonly failed: string[];
  /** The openings of the boxes read whole, not lazily. */
  readonly readWhole: Promise<unknown>[];
}

type OpenBox = (name: string, type?: ValueClass<unknown>, options?: OpenBoxOptions) => Promise<unknown>;

/** The store as the box bootstrap sees it, noting every opening. */
function notingOpenings(store: VaultboxImpl, openings: Openings): VaultboxImpl {
  return new Proxy(store, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== "function") return value;
      if (property !== "openBox") return value.bind(target);
      return (name: string, type?: ValueClass<unknown>, options?: OpenBoxOptions) => {
        const opening = (value as OpenBox).call(target, name, type, options).catch((error: unknown) => {
          openings.failed.push(name);
          throw error;
        });
        if (options?.decodeLater === undefined) openings.readWhole.push(opening);
        return opening;
      };
    },
  });
}

/** The app's boxes being opened. */
export interface AppBoxesOpening {
  /** Settles once every box read whole is open; should any opening fail, it fails as `all` does. */
  readonly readWhole: Promise<void>;
  /** Settles once every box is open, those read lazily too. */
  readonly all: Promise<void>;
}

/**
 * `VaultboxBoxes.openBoxes` on `store`; a failure becomes a `BoxOpenError` naming the boxes, those
 * read lazily whose frames then fail to decode among them.
 */
export function openAppBoxes(store: VaultboxImpl = Vaultbox): AppBoxesOpening {
  const openings: Openings = { failed: [], readWhole: [] };
  const all = VaultboxBoxes.openBoxes(notingOpenings(store, openings)).catch(async (error: unknown) => {
    if (openings.failed.length === 0) throw error;
    for (const box of openedLazily()) if (await decodingFailure(box)) openings.failed.push(box.name);
    throw new BoxOpenError(openings.failed, error);
  });
  // The box bootstrap has made every opening by the time it returns; when it made none, it is waited for whole.
  const readWhole =
    openings.readWhole.length === 0
      ? all
      : Promise.all(openings.readWhole).then(
          () => {},
          () => all,
        );
  return { readWhole, all };
}

/** The boxes read lazily that did open. */
function openedLazily(): LazyBox<unknown>[] {
  return VaultboxBoxes.lazilyReadBoxes().filter((box) => box?.isOpen);
}

/** The error of a frame of the box that fails to decode; such a box is closed, as a failed opening leaves it. */
async function decodingFailure(box: LazyBox<unknown>): Promise<{ error: unknown } | undefined> {
  const failure = await box.loaded.then(
    () => undefined,
    (error: unknown) => ({ error }),
  );
  if (failure) await box.close().catch(() => {});
  return failure;
}

/**
 * Settles once the boxes read lazily have decoded every frame they read at open; a frame that
 * does not decode becomes a `BoxOpenError` naming its box, as its opening would have failed.
 */
export async function appBoxesDecoded(): Promise<void> {
  for (const box of openedLazily()) {
    const failure = await decodingFailure(box);
    if (failure) throw new BoxOpenError([box.name], failure.error);
  }
}
