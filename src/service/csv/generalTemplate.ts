// The general CSV template: its 10-column header and three sample bills (money out, money in and a
// transfer between the first two preset accounts).
import { tr } from "../../lang";
import { csvDateText } from "./csvDates";
import { writeCsv } from "./csvFile";
import { safeCell } from "./safeCell";

export const GENERAL_HEADER_KEYS = ["date", "category", "bill_type", "amount", "currency", "recipe_notes", "account", "ledger", "tags", "included_in_budget"];

export interface TemplateInputs {
  /** The current time, asked once per row. */
  now: () => Date;
  /** The ISO code of the base currency. */
  currencyCode: string;
  /** The names of the first two preset accounts. */
  accountNames: readonly [string, string];
}

const ROW_STEP_MS = (27 * 3600 + 8) * 1000;

export function generalTemplateText({ now, currencyCode, accountNames: [first, second] }: TemplateInputs): string {
  const samples = [
    { category: tr("category_name_out_0"), type: tr("money_out"), amount: "100.0" },
    { category: tr("category_name_in_0"), type: tr("money_in"), amount: "10000.0" },
    { category: `${first}\n${second}`, type: tr("transfer"), amount: "5000.0" },
  ];
  const rows = samples.map((sample, index) => [
    csvDateText(new Date(now().getTime() - index * ROW_STEP_MS)),
    sample.category,
    sample.type,
    sample.amount,
    currencyCode,
    "",
    first,
    tr("general"),
    "",
    "1",
  ]);
  return writeCsv([GENERAL_HEADER_KEYS.map((key) => tr(key)), ...rows].map((row) => row.map(safeCell)));
}
