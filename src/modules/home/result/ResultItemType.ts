// The three figures of the month result card, in card order, with their titles, tag pictures
// and amounts.
import { EnumMember } from "../../../constants/EnumMember";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { ExchangeRateDao } from "../../../dao/currency";
import type { HomeResultMainType } from "../../../dao/SettingDao";
import { tr } from "../../../lang";
import { moneyTagImage } from "../bills/moneyTags";

export class ResultItemType extends EnumMember {
  static readonly outcome = new ResultItemType(0, "outcome");
  static readonly income = new ResultItemType(1, "income");
  static readonly balance = new ResultItemType(2, "balance");
  static readonly values: readonly ResultItemType[] = [ResultItemType.outcome, ResultItemType.income, ResultItemType.balance];

  protected get enumName(): string {
    return "ResultItemType";
  }
}

const TITLES = ["monthly_expenses", "monthly_income", "monthly_balance"];
/** The stored main figure's names, in the order of the members. */
const MAIN_TYPES: readonly HomeResultMainType[] = ["moneyOut", "moneyIn", "balance"];
const PREVIEW_DOLLARS = 1000;

export const ResultItemTypeUtil = {
  getTitle(type: ResultItemType): string {
    return tr(TITLES[type.index]!);
  },

  /** The money-out or money-in tag; the balance has none. */
  getIcon(type: ResultItemType): string | undefined {
    return type === ResultItemType.balance ? undefined : moneyTagImage(type === ResultItemType.income);
  },

  /**
   * The type's entry of [expenses, income, balance]; without amounts (preview) s for expenses and
   * balance and 2s for income, s being 1000 dollars in the main currency, whole, at least 1000.
   */
  getAmount(type: ResultItemType, amounts: readonly number[] | undefined): number {
    if (amounts) return amounts[type.index] ?? 0;
    const sample = Math.max(PREVIEW_DOLLARS, Math.trunc(ExchangeRateDao.exchangeCurrency(QLCurrencyType.usd, PREVIEW_DOLLARS)));
    return type === ResultItemType.income ? 2 * sample : sample;
  },

  fromMainType(stored: HomeResultMainType): ResultItemType {
    return ResultItemType.values[MAIN_TYPES.indexOf(stored)] ?? ResultItemType.outcome;
  },

  toMainType(type: ResultItemType): HomeResultMainType {
    return MAIN_TYPES[type.index]!;
  },

  /** The figure after `type`: expenses, income, balance, expenses … */
  next(type: ResultItemType): ResultItemType {
    return ResultItemType.values[(type.index + 1) % ResultItemType.values.length]!;
  },
};
