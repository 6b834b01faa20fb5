// The archived accounts, savings accounts first and every other kind after them. A tap opens an
// account's detail page, where it is brought back, edited or deleted.
import { CurrencyDao } from "../../dao/currency";
import { AccountType, type AccountModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useObservable, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { EventPublisher } from "../../service/EventPublisher";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { AccountController, UPDATE_ACCOUNTS } from "./AccountController";
import { showAccountDetailPage } from "./AccountDetailPage";
import { AccountRowCard } from "./AccountRowCard";
import "./accountPages.css";

/**
 * Draws one group in the order the accounts arrive. The hidden-amount flag and the base currency
 * are read once per render and handed to the group's rows, so the rows agree with each other and
 * change when the parent list redraws.
 */
function Section({ title, accounts }: { title: string; accounts: AccountModel[] }) {
  const hidden = AccountController.hiddenAccountAmount();
  const base = CurrencyDao.currentCurrency;
  // An empty group leaves out its heading too. With nothing archived, both groups return null and
  // the page shows its app bar over an empty body.
  if (accounts.length === 0) return null;
  return (
    <section aria-label={title}>
      <h2 className="account-pages__group">{title}</h2>
      <ul className="account-row__list" aria-label={title}>
        {accounts.map((account) => (
          <li key={account.accountId}>
            <AccountRowCard account={account} hidden={hidden} base={base} withCreditSubtitle={false} iconSize={48} onOpen={(shown) => void showAccountDetailPage(shown)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

function ArchivedList() {
  useUpdate(AccountController.putControllerIfNeeded(), UPDATE_ACCOUNTS);
  useObservable(EventPublisher.billInfoUpdate);
  // The type map is asked for without `excludeArchive`, since that option would drop the very
  // accounts wanted here. An undefined map becomes an empty list. For example, cash [A, B
  // archived] and credits [C archived] flatten to [A, B, C] and filter down to [B, C].
  const archived = [...(AccountController.accountsTypeMap()?.values() ?? [])].flat().filter((account) => account.isArchive);
  const name = (type: AccountType) => tr(AccountController.accountTypeNames.get(type) ?? "");
  // The second group tests for "not cash" rather than for credits, so an account of a further type
  // would still be listed, under the credits heading.
  return (
    <div className="account-pages account-archive">
      <Section title={name(AccountType.cash)} accounts={archived.filter((account) => account.accountType === AccountType.cash)} />
      <Section title={name(AccountType.credits)} accounts={archived.filter((account) => account.accountType !== AccountType.cash)} />
    </div>
  );
}

/**
 * `ArchivedList` calls neither the language nor the theme hook. It translates its headings again
 * because a redraw of this component renders it anew.
 */
export function AccountArchivePage() {
  useLanguage();
  useThemeVersion();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("archived_accounts") })} bodyTopGap={5}>
      <ArchivedList />
    </PageFrame>
  );
}

/**
 * The route's label is translated once, at opening, while the app bar's title is translated at
 * each render.
 */
export function showAccountArchivePage(): Promise<unknown> {
  return push(<AccountArchivePage />, { name: "AccountArchivePage", label: tr("archived_accounts") });
}
