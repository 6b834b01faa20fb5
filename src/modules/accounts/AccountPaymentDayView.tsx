// The dialog of a credit account's payment-day rule: a fixed day of the month or a number of days
// after the statement. It edits a working copy; only done hands the rule to the form.
import { useState } from "react";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { Controller, useController, useUpdate } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { CloseDoneRow } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import type { AccountEditController } from "./AccountEditController";
import { AccountImage } from "./art/AccountImage";

/**
 * changePaymentDayType sends this id and the view's useUpdate listens for it. Turning the wheel
 * sends nothing, because the wheel already shows the day it has come to rest on.
 */
const UPDATE_PAYMENT_DAY_TYPE = "updatePaymentDayType";

/** The wheel's days of each kind: the days of a month, or 1 to 27 days after the statement. */
export const PAYMENT_DAY_ITEMS: Readonly<Record<number, readonly number[]>> = {
  0: Array.from({ length: 31 }, (_, index) => index + 1),
  1: Array.from({ length: 27 }, (_, index) => index + 1),
};

/**
 * Holds the rule while the dialog is open. paymentDayType is a key of PAYMENT_DAY_ITEMS, and
 * paymentDay is the day itself, not its index on the wheel. Without a stored rule the dialog
 * starts at the first day of the month.
 */
export class AccountPaymentDayController extends Controller {
  paymentDayType = 0;
  paymentDay = 1;

  changePaymentDayType(type: number): void {
    this.paymentDayType = type;
    this.update([UPDATE_PAYMENT_DAY_TYPE]);
  }
}

function checkMark(selected: boolean): string {
  const dark = ThemeUtil.isDark ? "_d" : "";
  return selected ? `assets/images/tag_selected_${ThemeUtil.themeIndex}${dark}@3x.png` : `assets/images/tag_normal${dark}@3x.png`;
}

export function AccountPaymentDayView({ editController }: { editController: AccountEditController }) {
  const route = useRoute();
  // The rule's two values are copied, so turning the wheel leaves editController.paymentDay as it
  // was until done runs.
  const controller = useController(AccountPaymentDayController, () => {
    const fresh = new AccountPaymentDayController();
    const rule = editController.paymentDay;
    if (rule) Object.assign(fresh, { paymentDayType: rule.type, paymentDay: rule.day });
    return fresh;
  }, { fresh: true });
  useUpdate(controller, UPDATE_PAYMENT_DAY_TYPE);
  // Every choice of a kind starts the wheel again, also when the same kind is tapped.
  const [wheelStart, setWheelStart] = useState(0);

  // The day goes back to 1 because both kinds have it. A kept day 30 would have no place among the
  // 27 days after the statement.
  const choose = (type: number) => {
    controller.paymentDay = 1;
    // The count is part of the picker's key. Tapping kind 0 again turns "0-0" into "0-1", so React
    // mounts a new wheel that reads initialIndex afresh. With the same key the old wheel could
    // stay at day 15 while paymentDay is already 1.
    setWheelStart((count) => count + 1);
    controller.changePaymentDayType(type);
  };
  const done = () => {
    // Kind and day go over together, since a day means nothing without its kind. The close button
    // only closes the route, which drops the working copy.
    editController.changePaymentDay(controller.paymentDayType, controller.paymentDay);
    route.close();
  };
  // A rule with a kind outside 0 and 1 gets the month's days, and neither radio button is checked.
  const items = PAYMENT_DAY_ITEMS[controller.paymentDayType] ?? PAYMENT_DAY_ITEMS[0]!;
  const choices: [type: number, label: string][] = [
    [0, `${tr("permanent_date")} (${tr("monthly")})`],
    [1, tr("day_after_bill_title")],
  ];

  return (
    <div className="account-dialog" role="group" aria-label={tr("payment_day")}>
      <h2 className="account-dialog__title">{tr("payment_day")}</h2>
      <div className="account-payment-day__choices" role="radiogroup" aria-label={tr("payment_day")}>
        {choices.map(([type, label]) => (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={controller.paymentDayType === type}
            className="account-payment-day__choice"
            onClick={() => tapFeedback(() => choose(type))}
          >
            <span>{label}</span>
            <AccountImage name={checkMark(controller.paymentDayType === type)} width={22} tint={controller.paymentDayType === type ? undefined : ThemeUtil.btnIconColorForDark} />
          </button>
        ))}
      </div>
      <PXPickerView
        key={`${controller.paymentDayType}-${wheelStart}`}
        title={tr("payment_day")}
        items={items}
        initialIndex={Math.max(0, items.indexOf(controller.paymentDay))}
        showTitleBar={false}
        onSelected={(index) => {
          // The wheel reports an index, so index 14 stores day 15. The key doesn't change here, so
          // the wheel isn't remounted while it is being turned.
          controller.paymentDay = items[index]!;
        }}
      />
      <CloseDoneRow onClose={() => route.close()} onDone={done} />
    </div>
  );
}
