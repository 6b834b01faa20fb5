// One deposit of a savings plan: while it is not recorded, its amount, accounts, date and note are
// set and it is recorded; once recorded it is shown read-only, with its bill, and can be deleted.
import { useState } from "react";
import { BillDao } from "../../dao/BillDao";
import type { SavingsPlanItemModel, SavingsPlanModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { back, showBottomSheet } from "../../platform/nav";
import { useUpdate, type UpdateIds } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { typedAmountText } from "../../utils/typedAmount";
import { confirmDelete } from "../../widgets/alert/confirmDelete";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { DATE_REACH_DAYS } from "../../widgets/datetime/PXDateTimeEditView";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { showAccountChoosePage } from "../accounts/screens";
import { homeDayCard } from "../home";
import { SavingAmountField } from "./SavingAmountField";
import { EXTERNAL_ACCOUNT_ID, SAVE_MONEY_UPDATE, SaveMoneyController } from "./SaveMoneyController";
import "./savings.css";
import { Figure } from "../../widgets/text/Figure";

const DAY_MS = 86_400_000;

/** The name shown for one side of a deposit; `dimmed` when no account is known. */
export function accountText(accountId: string | undefined, editable: boolean): { text: string; dimmed: boolean } {
  // This comes before the lookup because no stored account has this id: the lookup would find no
  // name, and a side set to an outside account would look as if nothing had been chosen.
  if (accountId === EXTERNAL_ACCOUNT_ID) return { text: tr("external_account"), dimmed: false };
  const name = AccountController.getAccountById(accountId)?.name;
  if (name !== undefined) return { text: name, dimmed: false };
  // Reached both when no account was chosen and when the id no longer leads to an account. Only a
  // row that can still be edited asks for a choice.
  return { text: editable ? tr("select_account") : "--", dimmed: true };
}

/**
 * `onTap` decides the form of the row: with it, a button with an arrow; without it, plain text.
 * Callers make a row read-only by leaving it out.
 */
function DetailRow({ title, value, onTap, dimmed = false }: { title: string; value: string; onTap?: () => void; dimmed?: boolean }) {
  const content = (
    <span className={`saving-row__value${dimmed ? " saving-faint" : ""}`}>
      {value}
      {onTap && <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />}
    </span>
  );
  return (
    <div className="saving-row">
      <span className="saving-row__title">{title}</span>
      {onTap ? (
        <button type="button" className="plain-button saving-row__tap saving-focusable" onClick={() => tapFeedback(onTap)}>
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}

function AccountRow({ controller, side }: { controller: SaveMoneyController; side: "out" | "in" }) {
  const ids: UpdateIds = side === "out" ? SAVE_MONEY_UPDATE.outAccountChanged : SAVE_MONEY_UPDATE.inAccountChanged;
  // Each side listens only for its own id, so choosing the payment account doesn't redraw the
  // receiving one.
  useUpdate(controller, ids);
  const item = controller.itemModel;
  const accountId = side === "out" ? item.outAccountId : item.inAccountId;
  const { text, dimmed } = accountText(accountId, controller.canEdit);
  const pick = async () => {
    // Passes on only an id that leads to a stored account. The external id and an id whose account
    // is gone both become undefined.
    const found = AccountController.getAccountById(accountId)?.accountId;
    const choice = await showAccountChoosePage({ accountId: found, isExternal: true });
    // Leaving the chooser must not count as a choice. A choice without an account id is stored by
    // the controller as the external account, and one side set that way is enough for the save to
    // write a transfer bill; a deposit with both sides untouched gets none.
    if (!choice) return;
    if (side === "out") controller.changeOutAccount(choice.accountId);
    else controller.changeInAccount(choice.accountId);
  };
  return (
    <DetailRow
      title={tr(side === "out" ? "payment_account" : "receive_account")}
      value={text}
      dimmed={dimmed}
      onTap={controller.canEdit ? () => void pick() : undefined}
    />
  );
}

function DateRow({ controller }: { controller: SaveMoneyController }) {
  useUpdate(controller, SAVE_MONEY_UPDATE.savedTimeChanged);
  // Reads the saved time when tapped, so the sheet opens on the date picked last. The upper limit
  // also counts from the tap.
  const pick = () =>
    void showBottomSheet(
      <PXTimeEditView
        title={tr("saved_time")}
        mode="date"
        dateTime={controller.itemModel.savedTime.toDate()}
        maxDate={new Date(Date.now() + DATE_REACH_DAYS * DAY_MS)}
        useClockSeconds={false}
        onConfirm={(date) => controller.changeSavedTime(date)}
      />,
      { label: tr("saved_time"), draggable: false },
    );
  return <DetailRow title={tr("saved_time")} value={FormatUtils.normalYMDDateText(controller.itemModel.savedTime.toDate())} onTap={controller.canEdit ? pick : undefined} />;
}

function DepositBill({ billId }: { billId: string | undefined }) {
  const bill = billId === undefined ? undefined : BillDao.recordById(billId);
  // A deposit may have no bill, as when no account was chosen, and its bill may have been deleted
  // since. In each case the section is left out and the deposit itself still shows.
  if (!bill || bill.isDelete) return null;
  return (
    <div className="saving-bill" style={{ marginTop: unitPx(20) }}>
      {homeDayCard([bill], { canTap: false, topChild: <span /> })}
      <span className="saving-bill__cover" aria-hidden="true" />
    </div>
  );
}

/**
 * Serves both new and existing deposits: `item` is left out to add an extra one. Rows and fields
 * write to the controller's working copy, and the done button records it in the plan.
 */
export function SaveMoneyDetailPage({ plan, item }: { plan: SavingsPlanModel; item?: SavingsPlanItemModel }) {
  useLanguage();
  useThemeVersion();
  // Made once per mount, so a redraw for language or theme keeps the entries. initItemModel copies
  // `item`, which means that leaving the page without saving changes nothing in the plan.
  const [controller] = useState(() => {
    const created = new SaveMoneyController();
    created.initItemModel(item, plan);
    return created;
  });
  const editable = controller.canEdit;
  // This is the working copy, not the plan's own entry. Amount and note are read from it only as
  // starting texts: typeAmount and changeNote send no update, so typing redraws nothing here. An
  // amount of 0 starts as an empty field.
  const deposit = controller.itemModel;

  // False means that the amount was refused or that a save was already running or done, and the
  // page stays open. A failed write is reported and leaves the page open too, so the user can try
  // again.
  const save = () =>
    reportFailedWrite(
      controller.save().then((saved) => {
        if (saved) back();
      }),
    );
  const remove = () =>
    confirmDelete(() => {
      // The deletion is started but not awaited, so the page closes at once. If storing the plan
      // fails, the controller puts the plan's values back and the failure is reported after the
      // page has gone.
      reportFailedWrite(controller.delete());
      back();
    });
  // Offered only for a recorded deposit. For one still being edited this is false, which the app
  // bar call turns into undefined.
  const deleteAction = !editable && (
    <button type="button" className="plain-button saving-icon-button saving-focusable" aria-label={tr("delete")} onClick={() => tapFeedback(remove)}>
      <AssetImage name="assets/images/ic_delete@3x.png" width={20} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: plan.name, capitalize: false, actions: deleteAction || undefined })} bodyTopGap={5}>
      <div className="saving-deposit-page" style={{ paddingInline: unitPx(20) }}>
        <ThemeCard className="saving-form__card" style={{ padding: `${unitPx(20)}px ${unitPx(16)}px`, gap: unitPx(30) }}>
          <div className="saving-row">
            <span className="saving-row__title">{tr("amount")}</span>
            {editable ? (
              <SavingAmountField
                label={tr("amount")}
                initial={deposit.amount > 0 ? typedAmountText(deposit.amount) : ""}
                style={{ fontSize: unitPx(16) }}
                onChange={(typed) => controller.typeAmount(typed)}
              />
            ) : (
              <span className="saving-row__value">
                <Figure>{FormatUtils.numTextWithRemoveDecimal(deposit.amount)}</Figure>
              </span>
            )}
          </div>
          <AccountRow controller={controller} side="out" />
          <AccountRow controller={controller} side="in" />
          <DateRow controller={controller} />
          <input
            type="text"
            className="saving-note"
            aria-label={tr("add_a_note")}
            placeholder={tr("add_a_note")}
            defaultValue={deposit.note}
            readOnly={!editable}
            style={{ height: unitPx(52), background: cssColor(ThemeUtil.textInputColor) }}
            onChange={(event) => controller.changeNote(event.target.value)}
          />
        </ThemeCard>
        {editable && (
          <div className="saving-save-row">
            <DialogIconButton kind="done" onTap={save} />
          </div>
        )}
        <DepositBill billId={deposit.billId} />
      </div>
    </PageFrame>
  );
}
