// The card at the top of the account detail page: picture, name and note, the total chip, the
// balance (a credit debt as a positive arrears figure) and, for a credit account, the credit
// left, the statement or payment countdown and the repayment button.
import { AssetDao } from "../../dao/AssetDao";
import { AccountType, type AccountModel } from "../../dao/model";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { AccountIcon } from "./AccountIcon";
import { AccountImage } from "./art/AccountImage";
import { getCreditAmountText, getCreditDayInfo } from "./credit/creditDates";
import { Figure } from "../../widgets/text/Figure";
import { trFigures } from "../../widgets/text/trFigures";

/** The balance caption and the figure shown under it. */
export function balanceLine(account: AccountModel): [captionKey: string, figure: number] {
  // A debt is stored as a negative amount: -120 gives the arrears caption with 120. Zero is
  // returned as a literal 0 because negating it would give -0, which number formatting can print
  // with a minus sign. A credit account in surplus, say 50, falls through to the plain balance
  // caption.
  if (account.accountType === AccountType.credits && account.amount <= 0) return ["current_arrears", account.amount === 0 ? 0 : -account.amount];
  return ["current_balance", account.amount];
}

export interface AccountDetailCardProps {
  account: AccountModel;
  /**
   * The amount is the debt to repay as a positive number, or 0 when nothing is owed.
   */
  onRepay: (amount: number) => void;
  onEdit: () => void;
}

/**
 * Head, figures and picture are built once and then placed in one of two layouts, so a change to
 * any of them shows for credit and other accounts alike.
 */
export function AccountDetailCard({ account, onRepay, onEdit }: AccountDetailCardProps) {
  const credit = account.accountType === AccountType.credits;
  const pillClass = `account-pages__pill${ThemeUtil.themeIndex === 0 ? " account-pages__pill--dark-text" : ""}`;
  const [caption, figure] = balanceLine(account);
  // Both credit texts stay undefined for other account types, and an undefined text leaves its
  // whole line out below. The check is against undefined, so an empty string would still draw a
  // line.
  const creditLeft = credit ? getCreditAmountText(account) : undefined;
  const subtitle = credit ? getCreditDayInfo(account) : undefined;
  // The repay button turns the signed balance into the sum to transfer: -120 asks for 120, while a
  // surplus of 50 is cut to 0 instead of asking for a negative transfer.
  const head = (
    <div className="account-detail__head">
      <AccountIcon imageName={account.imageName} photo={AssetDao.assetById(account.imageId)} size={unitPx(44)} />
      <div className="account-detail__names">
        <span className="account-detail__name">{account.name}</span>
        {account.note !== "" && <span className="account-pages__faint account-detail__note">{account.note}</span>}
      </div>
      {credit && (
        <button type="button" className={pillClass} onClick={() => tapFeedback(() => onRepay(Math.max(0, -account.amount)))}>
          {tr("payment_title")}
        </button>
      )}
    </div>
  );
  const figures = (
    <div className="account-detail__figures">
      <button type="button" className={`${pillClass} account-detail__chip`} onClick={() => tapFeedback(onEdit)}>
        {tr(account.includedInTotal ? "included_in_total" : "not_included_in_total")}
      </button>
      <span className="account-pages__faint account-detail__caption">{tr(caption)}</span>
      <span className="account-pages__line account-detail__balance"><Figure>{FormatUtils.currencyFormatter(figure, { currencyType: account.currencyType, needSymbol: true })}</Figure></span>
      {creditLeft !== undefined && <span className="account-pages__line account-detail__small">{trFigures("credit_amount_left", creditLeft)}</span>}
      {subtitle !== undefined && <span className="account-pages__line account-detail__small">{subtitle}</span>}
    </div>
  );
  const picture = (
    <span className="account-detail__picture">
      <AccountImage name={`assets/images/account_bg_${credit}_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(154)} height={unitPx(164)} mirrored={ThemeUtil.isRTL} />
    </span>
  );
  // A credit account's head spans the full width, since it also holds the repay button, with
  // figures and picture side by side below. Otherwise head and figures share one column beside the
  // picture.
  return (
    <ThemeCard className={`account-detail__card${credit ? " account-detail__card--credit" : ""}`}>
      {credit ? (
        <>
          {head}
          <div className="account-detail__body">
            {figures}
            {picture}
          </div>
        </>
      ) : (
        <div className="account-detail__body">
          <div className="account-detail__column">
            {head}
            {figures}
          </div>
          {picture}
        </div>
      )}
    </ThemeCard>
  );
}
