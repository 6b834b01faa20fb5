// The account picker: the live, unarchived accounts grouped by type in the user's order, the
// current choice outlined, and a bottom choice for no account (or an outside one). A choice goes to
// `onSelected` and closes the picker; leaving it otherwise calls nothing.
import { Fragment } from "react";
import { tr, useLanguage } from "../../lang";
import { slot } from "../../platform/device";
import { push, useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import type { AccountChoice } from "../../widgets/keyboard";
import { unitPx } from "../../widgets/units";
import { AccountController, UPDATE_ACCOUNTS } from "./AccountController";
import { AccountChoosePageCard } from "./AccountChoosePageCard";
import "./AccountChoosePage.css";

/** Opens the account editor for a new account; the picker offers adding only once one is connected. */
export type NewAccountEditor = () => Promise<unknown>;

export const newAccountEditor = slot<NewAccountEditor | undefined>(undefined);

export interface AccountChoosePageProps {
  /** The current choice; its card is outlined. */
  accountId?: string;
  /** Gets the chosen account's id, or undefined for the bottom choice, before the picker closes. */
  onSelected: (accountId: string | undefined) => void;
  /** The bottom choice reads "external_account" instead of "do_not_bind_accounts". */
  isExternal?: boolean;
}

function addAccount(): void {
  void newAccountEditor.get()?.();
}

function EmptyState() {
  const canAdd = newAccountEditor.get() !== undefined;
  return (
    <div className="account-choose__empty" style={{ gap: unitPx(16) }}>
      <AssetImage name={`assets/images/account_empty_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(156)} height={unitPx(174)} />
      {canAdd && (
        <button type="button" className="account-choose__link" style={{ fontSize: unitPx(16) }} onClick={() => tapFeedback(addAccount)}>
          {tr("add_new_account")}
        </button>
      )}
    </div>
  );
}

export function AccountChoosePage({ accountId, onSelected, isExternal = false }: AccountChoosePageProps) {
  useLanguage();
  useThemeVersion();
  useUpdate(AccountController.putControllerIfNeeded(), UPDATE_ACCOUNTS);
  const route = useRoute();
  const choose = (id: string | undefined) => {
    onSelected(id);
    route.close();
  };
  const groups = AccountController.accountsTypeMap({ excludeArchive: true });
  const hasAnyAccount = (AccountController.accountsTypeMap()?.size ?? 0) > 0;
  const addAction = newAccountEditor.get() !== undefined && (
    <button type="button" className="account-choose__add" aria-label={tr("add_new_account")} onClick={() => tapFeedback(addAccount)}>
      <AssetImage name="assets/images/add@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );

  return (
    <div className="account-choose">
      <div className="account-choose__bar">{AppBarFactory.normal({ text: tr("select_account"), actions: addAction })}</div>
      <div className="account-choose__list" style={{ paddingInline: unitPx(16) }}>
        {groups === undefined || groups.size === 0 ? (
          <EmptyState />
        ) : (
          <div style={{ paddingTop: unitPx(20), paddingBottom: unitPx(30) }}>
            {[...groups].map(([type, accounts]) => {
              const title = tr(AccountController.accountTypeNames.get(type) ?? "");
              return (
                <Fragment key={type.index}>
                  <h2 className="account-choose__group" style={{ fontSize: unitPx(16), marginBottom: unitPx(10) }}>
                    {title}
                  </h2>
                  <ul className="account-choose__cards" aria-label={title}>
                    {accounts.map((account) => (
                      <li key={account.accountId}>
                        <AccountChoosePageCard account={account} chosen={account.accountId === accountId} onChoose={choose} />
                      </li>
                    ))}
                  </ul>
                </Fragment>
              );
            })}
          </div>
        )}
      </div>
      {hasAnyAccount && (
        <footer className="account-choose__bottom" style={{ paddingBlock: unitPx(16) }}>
          <button type="button" className="account-choose__link account-choose__external" style={{ fontSize: unitPx(16), gap: unitPx(6) }} onClick={() => tapFeedback(() => choose(undefined))}>
            <AssetImage name="assets/images/account_external@3x.png" width={16} height={14} />
            {tr(isExternal ? "external_account" : "do_not_bind_accounts")}
          </button>
        </footer>
      )}
    </div>
  );
}

/** Opens the picker; resolves with the choice, or undefined when it was left without one. */
export async function showAccountChoosePage({ accountId, isExternal }: Omit<AccountChoosePageProps, "onSelected">): Promise<AccountChoice | undefined> {
  let choice: AccountChoice | undefined;
  const onSelected = (id: string | undefined) => {
    choice = { accountId: id };
  };
  await push(<AccountChoosePage accountId={accountId} isExternal={isExternal} onSelected={onSelected} />, { name: "AccountChoosePage", label: tr("select_account") });
  return choice;
}
