// The accounts tab: net assets, assets and debts over all accounts, the active accounts in a
// savings group and a credit group that a long press reorders, the link to the archived
// accounts and a one-time reorder tip.
import { closestCenter, DndContext, KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type Modifier } from "@dnd-kit/core";
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CurrencyDao } from "../../dao/currency";
import { AccountType, type AccountModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { useObservable, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { EventPublisher } from "../../service/EventPublisher";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ReorderTip } from "../../widgets/tips/ReorderTip";
import { PageFrame } from "../../widgets/page/PageFrame";
import { showAccountArchivePage } from "./AccountArchivePage";
import { AccountController, KEY_NEED_SHOW_TIP, UPDATE_ACCOUNTS } from "./AccountController";
import { showAccountDetailPage } from "./AccountDetailPage";
import { showAccountEditPage } from "./AccountEditPage";
import { SortableAccountRowCard } from "./AccountRowCard";
import { AccountsHeaderCard } from "./AccountsHeaderCard";
import { accountTotals } from "./accountTotals";
import { AccountImage } from "./art/AccountImage";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import "./accountPages.css";

/** How long a finger rests on a card before it can be dragged. */
const LONG_PRESS_MS = 250;

/**
 * Drops the sideways part of a drag: a move of x 30, y 80 becomes x 0, y 80, so a card stays in
 * its column.
 */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * Neither promise is awaited, so the page opens without waiting for the log. Both the app bar
 * button and the empty tab's link come here.
 */
function addAccount(): void {
  void AnalyticsUtil.logContent("account", "add account");
  void showAccountEditPage();
}

function openDetail(account: AccountModel): void {
  void showAccountDetailPage(account);
}

interface GroupProps {
  title: string;
  /** The type whose order list the group's order is stored under. */
  orderType: AccountType;
  /**
   * Must already be in display order, because the ids taken from it are handed to reorder as the
   * current order.
   */
  accounts: AccountModel[];
  hidden: boolean;
}

function AccountGroup({ title, orderType, accounts, hidden }: GroupProps) {
  // Each sensor leaves room for the plain tap that opens an account. The mouse has to travel 8 px
  // before a click becomes a drag. A finger that moves more than 5 px during the delay scrolls the
  // page instead. Enter ends a keyboard drag but doesn't start one, so on a resting card it still
  // presses the button.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space", "Enter"] } }),
  );
  // Serves both as the sortable items and as the list given to reorder, so a drop is worked out on
  // the order the user saw.
  const ids = accounts.map((account) => account.accountId);
  const base = CurrencyDao.currentCurrency;
  const drop = ({ active, over }: DragEndEvent) => {
    // A drop on no card, or on the card's own place, changes nothing and writes nothing.
    if (!over || active.id === over.id) return;
    // The card dropped onto comes first and the dragged one second. Dropping 2 onto 1 in the list
    // 1, 3, 2 calls reorder("1", "2", ["1", "3", "2"], orderType). The ids go through String
    // because dnd-kit types them as string or number.
    reportFailedWrite(AccountController.putControllerIfNeeded().reorder(String(over.id), String(active.id), ids, orderType));
  };
  return (
    <section aria-label={title}>
      <h2 className="account-pages__group">{title}</h2>
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} onDragEnd={drop}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ul className="account-row__list" aria-label={title}>
            {accounts.map((account) => (
              <SortableAccountRowCard key={account.accountId} account={account} hidden={hidden} base={base} withCreditSubtitle iconSize={44} onOpen={openDetail} />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
    </section>
  );
}

/**
 * Listens to its own key, so that dismissing the tip redraws the tip and not the whole list.
 */
function AccountsReorderTip({ groupSizes }: { groupSizes: number[] }) {
  const controller = useUpdate(AccountController.putControllerIfNeeded(), KEY_NEED_SHOW_TIP);
  // One group needs two cards by itself, because each group has its own DndContext and a card
  // can't cross over. Sizes 2 and 0 show the tip, 1 and 1 don't.
  if (!controller.needShowTip || !groupSizes.some((size) => size >= 2)) return null;
  return (
    <ReorderTip
      className="account-tab__tip"
      textClassName="account-pages__faint"
      linkClassName="account-pages__link"
      onDismiss={() => controller.changeNeedShowTipForKey(false)}
    />
  );
}

/**
 * Nothing is kept in component state: accounts, currency and the hidden flag are read anew at each
 * render, and the two subscriptions cause a render when accounts or bills change.
 */
function AccountsContent() {
  useUpdate(AccountController.putControllerIfNeeded(), UPDATE_ACCOUNTS);
  useObservable(EventPublisher.billInfoUpdate);
  const groups = AccountController.accountsTypeMap();
  // A missing map counts as no accounts and leads to the empty tab.
  const all = [...(groups?.values() ?? [])].flat();
  const base = CurrencyDao.currentCurrency;
  const hidden = AccountController.hiddenAccountAmount();
  // The totals get all accounts, archived ones included, because some of those still count. The
  // archive filter for the groups therefore comes later.
  const header = <AccountsHeaderCard totals={accountTotals(all, base)} hidden={hidden} base={base} />;
  // Tests all accounts and not just the active ones. With only archived accounts the tab goes on
  // to the normal layout, which keeps the link to them within reach.
  if (all.length === 0) {
    return (
      <div className="account-tab account-tab--empty">
        {header}
        <div className="account-tab__empty">
          <button type="button" className="account-pages__link account-tab__add" onClick={() => tapFeedback(addAccount)}>
            {tr("add_new_account")}
          </button>
        </div>
      </div>
    );
  }
  const active = all.filter((account) => !account.isArchive);
  // Savings are the cash accounts, and the credit group takes every other type, so no active
  // account is left out of both.
  const savings = active.filter((account) => account.accountType === AccountType.cash);
  // Drags in this group store their order under the credit type, finance and other accounts included.
  const credits = AccountController.resortAccountsByType(
    active.filter((account) => account.accountType !== AccountType.cash),
    AccountType.credits,
  );
  // Looks at the full list, since active has already lost the archived accounts.
  const hasArchived = all.some((account) => account.isArchive);
  return (
    <div className="account-tab">
      {header}
      {savings.length > 0 && <AccountGroup title={tr("savings_account")} orderType={AccountType.cash} accounts={savings} hidden={hidden} />}
      {credits.length > 0 && <AccountGroup title={tr("credit_card_accounts")} orderType={AccountType.credits} accounts={credits} hidden={hidden} />}
      {hasArchived && (
        <div className="account-tab__archived">
          <button type="button" className="account-pages__link" onClick={() => tapFeedback(() => void showAccountArchivePage())}>
            {tr("archived_accounts")}
          </button>
        </div>
      )}
      <AccountsReorderTip groupSizes={[savings.length, credits.length]} />
    </div>
  );
}

/**
 * Sits in the app bar, outside AccountsContent, and so needs its own subscription to keep the eye
 * in step with the amounts.
 */
function HiddenAmountsButton() {
  useUpdate(AccountController.putControllerIfNeeded(), UPDATE_ACCOUNTS);
  const hidden = AccountController.hiddenAccountAmount();
  const toggle = () => {
    // When the setting can't be stored, the user gets a warning and the amounts show again. The
    // log entry doesn't wait for the outcome.
    reportFailedWrite(AccountController.toggleHiddenAccountAmount());
    void AnalyticsUtil.logContent("account", "toggle hidden");
  };
  // The label names what a tap will do, while the picture shows the present state: hidden amounts
  // give the closed eye and the "show" label.
  return (
    <button type="button" className="account-pages__icon-button" aria-label={tr(hidden ? "a11y_show_amounts" : "a11y_hide_amounts")} onClick={() => tapFeedback(toggle)}>
      <AccountImage name={`assets/images/${hidden ? "ic_eye_close" : "ic_eye"}@3x.png`} width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}

/**
 * Subscribes to language and theme at the top because tr and ThemeUtil are plain reads during
 * render. A change renders the page again, and with it the header, groups and buttons below.
 */
export function AccountsPage() {
  useLanguage();
  useThemeVersion();
  const addButton = (
    <button type="button" className="account-pages__icon-button" aria-label={tr("add_new_account")} onClick={() => tapFeedback(addAccount)}>
      <AccountImage name="assets/images/add@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("accounts"), needBack: false, leading: <HiddenAmountsButton />, actions: addButton })}>
      <AccountsContent />
    </PageFrame>
  );
}
