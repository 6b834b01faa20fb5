// What an account card of the picker shows on its right and how it is framed, worked out without
// drawing it.
import { AccountType, type AccountModel } from "../../dao/model";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";

/** Languages whose available-credit line is a phrase around the amount instead of the amount alone. */
const CREDIT_PHRASE_LANGUAGES = new Set(["ja", "ko", "id", "ms", "th", "tr"]);

export interface AccountFigures {
  /** The "balance" caption above the amount; credit accounts go without. */
  showBalanceCaption: boolean;
  balance: string;
  /** The credit left of a credit account with a limit. */
  creditLeft: string | undefined;
  /** The amount that `creditLeft` holds. */
  creditFigure: string | undefined;
}

function usesCreditPhrase(languageCode: string): boolean {
  return languageCode.startsWith("zh") || CREDIT_PHRASE_LANGUAGES.has(languageCode);
}

export function accountFigures(account: AccountModel, languageCode: string): AccountFigures {
  const money = (value: number) => FormatUtils.currencyFormatter(value, { currencyType: account.currencyType, needSymbol: true });
  const isCredit = account.accountType === AccountType.credits;
  let creditLeft: string | undefined;
  let creditFigure: string | undefined;
  if (isCredit && account.creditAmount !== undefined) {
    // A credit balance is negative while money is owed, so the sum is what can still be spent.
    creditFigure = money(account.creditAmount + account.amount);
    creditLeft = usesCreditPhrase(languageCode) ? tr("credit_amount_left", creditFigure) : creditFigure;
  }
  return { showBalanceCaption: !isCredit, balance: money(account.amount), creditLeft, creditFigure };
}

/** How a card is framed: the chosen one stands out; the others follow the theme group. */
export type CardFrame = "chosen" | "dashedBottom" | "faintBorder" | "plain";

export function cardFrame(chosen: boolean, themeIndex: number): CardFrame {
  if (chosen) return "chosen";
  if (themeIndex === 3) return "dashedBottom";
  return themeIndex === 2 ? "faintBorder" : "plain";
}
