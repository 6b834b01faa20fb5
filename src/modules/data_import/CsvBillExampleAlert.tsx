// Two sample bills as a general CSV with unknown names imports them: the empty category, and the
// unknown names in front of the note. Built for the dialog only and never stored.
import { CurrencyDao } from "../../dao/currency";
import { BillType, MoneyInOutRecord } from "../../dao/model";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { DateTime } from "../../vaultbox";
import { unitPx } from "../../widgets/units";
import { HomeController } from "../home";
import { DialogFrame, dialogPill } from "./dialogFrame";
import "./importDialogs.css";

const HOUR_MS = 3_600_000;

/**
 * Takes the time as a parameter, so both bills are dated from the same moment and a given time
 * yields the same dates.
 */
export function exampleBills(now: Date): MoneyInOutRecord[] {
  const base = CurrencyDao.currentCurrency;
  // Translated column names stand in for the unknown names that an import would put in front of
  // the note.
  const note = ["category", "accounts", "ledger", "tags"].map((key) => tr(key)).join(" ");
  // Both samples share one record id, taken from the current time, so they can't be told apart by
  // it. The date goes back by whole hours: at 09:30, an hoursAgo of 8 gives 01:30. Currency and
  // base currency are the same, so the samples appear in the user's own base currency.
  const sample = (billType: BillType, amount: number, hoursAgo: number) =>
    new MoneyInOutRecord({
      recordId: String(now.getTime()),
      billType,
      amount,
      dateTime: new DateTime(now.getTime() - hoursAgo * HOUR_MS),
      updateDate: DateTime.fromDate(now),
      utcUpdateDate: DateTime.fromDate(now, true),
      currencyType: base,
      baseCurrency: base,
      ledgerId: "0",
      categoryId: "-1",
      budget: true,
      isDelete: false,
      isHidden: false,
      note,
    });
  // Money in comes first, then money out; the dialog places these two by index around a single
  // divider.
  return [sample(BillType.moneyIn, 10000, 8), sample(BillType.moneyOut, 500, 1)];
}

export function CsvBillExampleAlert() {
  const route = useRoute();
  const themeIndex = ThemeUtil.themeIndex;
  // Uses the home list's own row builder, so the samples look like real bills, with tapping turned
  // off.
  const rows = exampleBills(new Date()).map((bill) =>
    HomeController.singleBillItem([], bill, themeIndex, unitPx(48), unitPx(48), unitPx(32), unitPx(37), { canTap: false }),
  );
  return (
    <DialogFrame title={tr("view_example")}>
      <div className="import-dialog__samples">
        {rows[0]}
        <div className="import-card__divider" />
        {rows[1]}
      </div>
      <div className="import-dialog__buttons">{dialogPill.yes(tr("got_it"), () => route.close())}</div>
    </DialogFrame>
  );
}
