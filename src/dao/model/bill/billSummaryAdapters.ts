// Adapters that read a stored bill's summary fields and step over the rest: what the bill box's
// walking worker needs, without the bills' classes, their JSON forms or the currency table. Each
// kind of bill reads under its own type id, and a field's enumeration member is stepped over as
// the byte it is stored as, as the app's own adapters do.
import type { BinaryReader } from "../../../vaultbox/binary/BinaryReader";
import type { BinaryWriter } from "../../../vaultbox/binary/BinaryWriter";
import type { DateTime } from "../../../vaultbox/binary/dateTime";
import type { TypeAdapter } from "../../../vaultbox/registry/TypeAdapter";
import { AppTypeAdapter } from "../schema/AppTypeAdapter";
import { adapterFor, type RecordSchema } from "../schema/RecordAdapter";
import { BILL_MEMBER_TYPE_IDS, BILL_RECORD_TYPE_IDS, billSummaryStoredFields, type BillSummaryFields } from "./billSummaryFields";

/** A bill read for its summary fields alone. */
export class StoredBillSummary implements BillSummaryFields {
  readonly dateTime: DateTime;
  readonly isDelete: boolean;
  readonly isHidden: boolean;
  readonly childBillId: string | undefined;

  constructor(fields: BillSummaryFields) {
    this.dateTime = fields.dateTime;
    this.isDelete = fields.isDelete;
    this.isHidden = fields.isHidden;
    this.childBillId = fields.childBillId;
  }
}

/** An enumeration member read for its stored index alone. */
export class StoredMemberIndex {
  constructor(readonly index: number) {}
}

class MemberIndexAdapter extends AppTypeAdapter<StoredMemberIndex> {
  readonly type = StoredMemberIndex;
  readonly storedSize = 1;

  constructor(readonly typeId: number) {
    super();
  }

  read(reader: BinaryReader): StoredMemberIndex {
    return new StoredMemberIndex(reader.readByte());
  }

  write(writer: BinaryWriter, member: StoredMemberIndex): void {
    writer.writeByte(member.index);
  }
}

const summaryFields = Object.values(billSummaryStoredFields);

function summarySchema(typeId: number): RecordSchema<StoredBillSummary, BillSummaryFields> {
  return { name: "BillSummary", typeId, type: StoredBillSummary, fields: summaryFields, create: (fields) => new StoredBillSummary(fields) };
}

/** New adapters for reading the summaries of the bill box's stored bills: one per kind of bill, and those of the enumerations their fields hold. */
export function createBillSummaryAdapters(): TypeAdapter<unknown>[] {
  return [
    ...Object.values(BILL_RECORD_TYPE_IDS).map((typeId) => new (adapterFor(summarySchema(typeId)))()),
    ...Object.values(BILL_MEMBER_TYPE_IDS).map((typeId) => new MemberIndexAdapter(typeId)),
  ];
}
