// One account: its card, the balance-adjustment tip, its bill history, a floating add button that
// records a bill on it, and a menu to edit, archive or bring back, and delete it.
import { useRef } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import type { AccountModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, showBottomSheet, showDialog, useRoute, type RouteHandle } from "../../platform/nav";
import { findController, useController, useUpdate } from "../../platform/state";
import { useScreenMetrics } from "../../platform/screen";
import { useThemeVersion } from "../../platform/theme";
import { VibrateService } from "../../service/VibrateService";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { BottomActionSheetView, type ActionSheetItem } from "../../widgets/sheet/BottomActionSheetView";
import { unitPx } from "../../widgets/units";
import { MainTabBarController, type Rect } from "../main_tab";
import { AccountBillHistory } from "./AccountBillHistory";
import { AccountController, UPDATE_ACCOUNTS } from "./AccountController";
import { AccountDetailCard } from "./AccountDetailCard";
import { ACCOUNT_ADJUSTMENT_TIP, AccountDetailController } from "./AccountDetailController";
import { showAccountEditPage } from "./AccountEditPage";
import { accountFeatures } from "./accountFeatures";
import { AccountImage } from "./art/AccountImage";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import "./accountPages.css";

const DELETE_COLOR = 0xffe26650;

/**
 * Two subscriptions keep the tip current: one for its dismissal, one for bills saved or removed
 * while the page is open. Both hooks run before the early return, as hooks must. The dismissed
 * flag is tested first, so a dismissed tip costs no look through the account's bills.
 */
function AdjustmentTip({ account, controller }: { account: AccountModel; controller: AccountDetailController }) {
  useUpdate(controller, ACCOUNT_ADJUSTMENT_TIP);
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  if (!controller.needShowAdjustmentTip || !controller.hasAdjustment(account)) return null;
  return (
    <button type="button" className="account-detail__tip account-pages__faint" onClick={() => tapFeedback(() => reportFailedWrite(controller.changeAdjustmentTipNeedShow()))}>
      {tr("account_amount_adjust_tip")}
      <span className="account-detail__tip-link">{tr("do_not_show_again")}</span>
    </button>
  );
}

/** The tab bar's add-button rectangle moved up so that its bottom sits 30 above the bottom inset. */
export function preferredAddRect(tabAdd: Rect, screenHeight: number, bottomInset: number): Rect {
  // A negative shift moves the button up. For a screen of 844, an inset of 34 and a tab button
  // ending at 826 it is 844 - 64 - 826 = -46. Adding the same shift to top and bottom keeps the
  // height.
  const shift = screenHeight - (bottomInset + 30) - tabAdd.bottom;
  return { ...tabAdd, top: tabAdd.top + shift, bottom: tabAdd.bottom + shift };
}

/** The floating add button where the tab bar's add button sits, raised above the bottom edge, and the smart bill's overlay on it. */
function AddButton({ onTap }: { onTap: () => void }) {
  const { height, insets } = useScreenMetrics();
  // The rectangle belongs to the tab bar's controller. When that controller is not registered or
  // has no rectangle yet, there is no position to derive and nothing is drawn.
  const tabAdd = findController(MainTabBarController)?.addButtonRect;
  if (!tabAdd) return null;
  const rect = preferredAddRect(tabAdd, height, insets.bottom);
  const shadow = ThemeUtil.themeIndex === 3 ? "var(--q-back-ground-color)" : "var(--q-theme-color)";
  // The button and the smart bill's overlay share this handler, so a tap taken by either one
  // vibrates and opens the same form.
  const tap = () => {
    VibrateService.clickVibrate();
    onTap();
  };
  return (
    <>
      <button
        type="button"
        className="account-detail__add"
        aria-label={tr("a11y_add_bill")}
        style={{
          left: rect.left,
          top: rect.top,
          width: rect.right - rect.left,
          height: rect.bottom - rect.top,
          boxShadow: `0 5px 10px color-mix(in srgb, ${shadow} 30%, transparent)`,
        }}
        onClick={tap}
      >
        <AccountImage name={`assets/images/tab_add_${ThemeUtil.themeIndex}@3x.png`} width="100%" height="100%" />
      </button>
      {accountFeatures.get().smartBillOverlay?.(rect, tap)}
    </>
  );
}

/**
 * The title is a language key, translated here, so callers pass keys and not finished text.
 */
function sheetItem(title: string, action: () => void, color?: number): ActionSheetItem {
  return { title: tr(title), action, color };
}

export function AccountDetailPage({ account: opened }: { account: AccountModel }) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  useUpdate(AccountController.putControllerIfNeeded(), UPDATE_ACCOUNTS);
  // The tip and the history are given this same controller, which is what lets them share its one
  // kept read of the account's bills.
  const controller = useController(AccountDetailController, () => new AccountDetailController(), { fresh: true });
  // The latest copy sits in a ref because it is rewritten during render: the accounts subscription
  // above already causes the redraw, and setting state here would cause another. After a deletion
  // the look-up finds nothing and the former copy stays, so the page can still be drawn while it
  // closes.
  const shown = useRef(opened);
  const scroller = useRef<HTMLDivElement>(null);
  // A deleted account keeps its last copy; an edit made elsewhere shows at once.
  shown.current = AccountController.getAccountById(opened.accountId) ?? shown.current;
  const account = shown.current;
  // The bill form is a feature that may not be registered. Without it the repay action does
  // nothing and the floating button is left out.
  const openAddBill = accountFeatures.get().openAddBill;

  const repay = (amount: number) => openAddBill?.({ receiveAccount: account, amount });
  const edit = () => void showAccountEditPage(account);

  const archiveSheet = () =>
    void showBottomSheet(
      (sheet) => {
        // The sheet closes first because route.close is meant for the page beneath it. The write
        // is started but not awaited, so the page leaves at once and a failure is reported
        // separately.
        const archive = (exclude: boolean) => {
          sheet.close();
          reportFailedWrite(AccountDetailController.archiveAccount(account, true, { exclude }));
          route.close();
        };
        // Excluding makes sense just for an account that counts towards the total. One already
        // left out gets a single archive row, which stores state 1.
        const items = account.includedInTotal
          ? [sheetItem("archive_only", () => archive(false)), sheetItem("archive_and_exclude", () => archive(true))]
          : [sheetItem("archive", () => archive(false))];
        return <BottomActionSheetView title={tr("archive_confirm_tip")} items={[...items, sheetItem("cancel", () => sheet.close())]} />;
      },
      { label: tr("archive") },
    );

  // The menu sheet is passed in and stays open under the question, so a refusal returns to the
  // menu. On confirmation the sheet and then the page are closed before the removal starts, so
  // neither stays up for an account that is gone.
  const confirmDelete = (sheet: RouteHandle) =>
    void showDialog(
      <PXAlert
        title={tr("delete_sure")}
        showClose
        onConfirm={() => {
          sheet.close();
          route.close();
          reportFailedWrite(AccountController.removeAccount(account));
        }}
      />,
      { label: tr("delete_sure") },
    );

  // Each row decides what happens to the menu: edit and archive close it before opening the next
  // route, unarchive closes it and leaves the page open, and delete keeps it until the question is
  // confirmed. An archived account is offered the way back in place of the archive row.
  const moreSheet = () =>
    void showBottomSheet(
      (sheet) => (
        <BottomActionSheetView
          items={[
            sheetItem("edit", () => {
              sheet.close();
              edit();
            }),
            account.isArchive
              ? sheetItem("unarchive", () => {
                  sheet.close();
                  // There is no page close here. The change is announced like a save, so the
                  // accounts subscription redraws the page as active, add button included.
                  reportFailedWrite(AccountDetailController.archiveAccount(account, false));
                })
              : sheetItem("archive", () => {
                  sheet.close();
                  archiveSheet();
                }),
            sheetItem("delete", () => confirmDelete(sheet), DELETE_COLOR),
            sheetItem("cancel", () => sheet.close()),
          ]}
        />
      ),
      { label: tr("a11y_more") },
    );

  const moreButton = (
    <button type="button" className="account-pages__icon-button account-detail__more" aria-label={tr("a11y_more")} onClick={() => tapFeedback(moreSheet)}>
      <AccountImage name="assets/images/ic_more@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  // One flag controls both the button and the blank space at the end of the list. Without that
  // space the last bills could not be scrolled clear of the button floating over them.
  const addButtonShown = !account.isArchive && openAddBill !== undefined;
  // When this context is registered, the history is wrapped in it so that the bill list can reach
  // the scrolling element. Without it the history is drawn on its own.
  const ScrollerContext = accountFeatures.get().billListScroller;
  const history = <AccountBillHistory account={account} controller={controller} onRepay={repay} />;
  // The frame's own scrolling is off because the inner div, which holds the ref, is the scroller.
  // The add button sits outside the frame, so it keeps its place while the bills move.
  return (
    <div className="account-detail__page">
      <PageFrame appBar={AppBarFactory.normal({ text: tr("account"), actions: moreButton })} bodyTopGap={5} scrolls={false}>
        <div ref={scroller} className="account-detail">
          <AccountDetailCard account={account} onRepay={repay} onEdit={edit} />
          <AdjustmentTip account={account} controller={controller} />
          {ScrollerContext ? (
            <ScrollerContext.Provider value={scroller}>{history}</ScrollerContext.Provider>
          ) : (
            history
          )}
          {addButtonShown && <div style={{ flex: "none", height: unitPx(100) }} />}
        </div>
      </PageFrame>
      {addButtonShown && <AddButton onTap={() => openAddBill({ account })} />}
    </div>
  );
}

/**
 * The route name is how other code can recognise this page among the open routes, as the page's
 * tests do. The label is the account's name at the moment of opening.
 */
export function showAccountDetailPage(account: AccountModel): Promise<unknown> {
  return push(<AccountDetailPage account={account} />, { name: "AccountDetailPage", label: account.name });
}
