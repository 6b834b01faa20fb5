// What the page's entry needs to start the bill box's walking thread (see billBoxWalk.ts), kept
// apart so that the entry loads none of the walk's code.
import { DOCUMENTS_DIRECTORY } from "../../platform/files/checks";
import { boxFilePath } from "../../vaultbox/backend/boxFiles";

/** The name the walking thread is kept under for the store to take. */
export const BILL_BOX_WALK_THREAD = "bill box walk";

export const BILL_RECORDS_BOX = "quillo_bill_records";

/** The bill box's file, which the file worker reads ahead for the walking thread. */
export const BILL_RECORDS_FILE = boxFilePath(DOCUMENTS_DIRECTORY, BILL_RECORDS_BOX);

/** The walking thread's first message: the port the file worker posts the bytes it reads ahead to. */
export interface ReadAheadPortMessage {
  readonly readAheadFrom: MessagePort;
}
