// An imported bill that replaces a stored bill of the same id and kind keeps what the CSV format
// cannot carry: the captured exchange rates with their base currency and the fee link, and for a
// transfer its ledger, outside party names, tags and photos. Re-importing a backup on the same
// device then changes nothing the file did not hold.
import { MoneyInOutRecord, MoneyTransferRecord, type BillModel } from "../../dao/model";
import type { CsvBill } from "./csvTypes";

function carried(stored: BillModel) {
  return { exchangeRates: stored.exchangeRates, baseCurrency: stored.baseCurrency, bizType: stored.bizType, childBillId: stored.childBillId };
}

export function withStoredExtras(imported: CsvBill, stored: BillModel | undefined): CsvBill {
  if (imported instanceof MoneyTransferRecord) {
    if (!(stored instanceof MoneyTransferRecord)) return imported;
    const { ledgerId, paymentOtherName, receiveOtherName, tagIds, images } = stored;
    return new MoneyTransferRecord({ ...imported, ...carried(stored), ledgerId, paymentOtherName, receiveOtherName, tagIds, images });
  }
  if (!(stored instanceof MoneyInOutRecord)) return imported;
  return new MoneyInOutRecord({ ...imported, ...carried(stored) });
}
