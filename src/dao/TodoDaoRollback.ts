// Checklist records are changed in place (the boxes hold the very objects the screens show), so a
// failed write that the box takes back still leaves the object's fields changed. These saves
// remember each record's fields as last written and put them back when the newest write fails.
import type { DateTime } from "../vaultbox";
import type { TodoFields, TodoGroup, TodoGroupFields, TodoModel } from "./model";

interface Chain<F> {
  /** The record's fields as its last successful write left them (or before the first write). */
  lastWritten: F;
  /** The number of the newest save started. */
  newest: number;
  pending: number;
}

/** A record's changes, applied with the one time stamp of the write. */
export type RecordEdit = (now: DateTime) => void;

export class RollbackSaves<R extends object, F> {
  readonly #chains = new WeakMap<R, Chain<F>>();

  constructor(
    private readonly capture: (record: R) => F,
    private readonly restore: (record: R, fields: F) => void,
  ) {}

  /**
   * Applies `edit` (which changes `records`) and runs `write`. When the write fails, each record
   * whose write was the newest one started gets back its fields as last written; the error is
   * rethrown. Writes of one box complete in the order they were started.
   */
  async save(records: readonly R[], edit: () => void, write: () => Promise<void>): Promise<void> {
    const started = records.map((record) => this.#begin(record));
    edit();
    const written = records.map((record) => this.capture(record));
    try {
      await write();
    } catch (error) {
      started.forEach(({ record, chain, number }) => {
        if (number === chain.newest) this.restore(record, chain.lastWritten);
        this.#end(record, chain);
      });
      throw error;
    }
    started.forEach(({ record, chain }, index) => {
      chain.lastWritten = written[index]!;
      this.#end(record, chain);
    });
  }

  #begin(record: R): { record: R; chain: Chain<F>; number: number } {
    let chain = this.#chains.get(record);
    if (!chain) {
      chain = { lastWritten: this.capture(record), newest: 0, pending: 0 };
      this.#chains.set(record, chain);
    }
    chain.pending++;
    return { record, chain, number: ++chain.newest };
  }

  #end(record: R, chain: Chain<F>): void {
    if (--chain.pending === 0) this.#chains.delete(record);
  }
}

/** An item's stored fields (its own properties are exactly those). */
function itemFields(item: TodoModel): TodoFields {
  return { ...item };
}

function copyBillMap(billMap: ReadonlyMap<string, readonly string[]>): Map<string, string[]> {
  return new Map([...billMap].map(([billId, itemIds]) => [billId, [...itemIds]]));
}

/** A group's stored fields, its bill links copied deeply; its live items and fold state stay out. */
function groupFields(group: TodoGroup): TodoGroupFields {
  const { items: _items, unFold: _unFold, ...fields } = group;
  return { ...fields, billMap: copyBillMap(group.billMap) };
}

export const itemSaves = new RollbackSaves<TodoModel, TodoFields>(itemFields, (item, fields) => Object.assign(item, fields));

export const groupSaves = new RollbackSaves<TodoGroup, TodoGroupFields>(groupFields, (group, fields) =>
  Object.assign(group, { ...fields, billMap: copyBillMap(fields.billMap) }),
);
