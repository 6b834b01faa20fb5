// Opens the app's boxes at start-up and, when any fails, names every box that did not open, so
// the failure screen can tell the user which file is affected and offer it for export.
import { VaultboxBoxes } from "../dao/boxes/VaultboxBoxes";
import { Vaultbox, type LazyBox, type VaultboxImpl } from "../vaultbox";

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

/** The store as the box bootstrap sees it, noting the name of every box whose opening fails. */
function notingFailedOpenings(store: VaultboxImpl, failed: string[]): VaultboxImpl {
  return new Proxy(store, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== "function") return value;
      if (property !== "openBox") return value.bind(target);
      return (name: string, ...rest: unknown[]) =>
        (value as (...args: unknown[]) => Promise<unknown>).call(target, name, ...rest).catch((error: unknown) => {
          failed.push(name);
          throw error;
        });
    },
  });
}

/**
 * `VaultboxBoxes.openBoxes` on `store`; a failure becomes a `BoxOpenError` naming the boxes, those
 * read lazily whose frames then fail to decode among them.
 */
export async function openAppBoxes(store: VaultboxImpl = Vaultbox): Promise<void> {
  const failed: string[] = [];
  try {
    await VaultboxBoxes.openBoxes(notingFailedOpenings(store, failed));
  } catch (error) {
    if (failed.length === 0) throw error;
    for (const box of openedLazily()) if (await decodingFailure(box)) failed.push(box.name);
    throw new BoxOpenError(failed, error);
  }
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
