// A bulk write that the views are told about at once, since the store shows it at once. When it
// fails, the store has taken it back: the views are told again, and the promise rejects.
import { PXLogUtils } from "../../utils/PXLogUtils";

export function announcedWrite(what: string, write: Promise<void>, announce: () => void): Promise<void> {
  announce();
  return write.catch((error: unknown) => {
    PXLogUtils.d(`${what} failed and was taken back`, error);
    announce();
    throw error;
  });
}
