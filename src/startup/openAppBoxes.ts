// Opens the app's boxes at start-up and, when any fails, names every box that did not open, so
// the failure screen can tell the user which file is affected and offer it for export.
import { VaultboxBoxes } from "../dao/boxes/VaultboxBoxes";
import { Vaultbox, type VaultboxImpl } from "../vaultbox";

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

/** `VaultboxBoxes.openBoxes` on `store`; a failure becomes a `BoxOpenError` naming the boxes. */
export async function openAppBoxes(store: VaultboxImpl = Vaultbox): Promise<void> {
  const failed: string[] = [];
  try {
    await VaultboxBoxes.openBoxes(notingFailedOpenings(store, failed));
  } catch (error) {
    throw failed.length > 0 ? new BoxOpenError(failed, error) : error;
  }
}

/**
 * Settles once the boxes read lazily have decoded every frame they read at open; a frame that
 * does not decode becomes a `BoxOpenError` naming its box, as its opening would have failed.
 */
export async function appBoxesDecoded(): Promise<void> {
  for (const box of VaultboxBoxes.lazilyReadBoxes()) {
    try {
      await box.loaded;
    } catch (error) {
      throw new BoxOpenError([box.name], error);
    }
  }
}
