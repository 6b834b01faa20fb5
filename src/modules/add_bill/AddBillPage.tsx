// The add-bill screen: the bill-kind segments, one page per kind (the two category grids and the
// transfer panel) and the amount keypad. Opened for a new bill, an edit, a duplicate or a fee.
import { useState, type MouseEvent } from "react";
import { MoneyTransferRecord, type BillModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { pageInput } from "../../platform/input";
import { back, push, useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { VibrateService } from "../../service/VibrateService";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { keyboardHeights, QLKeyBoardView, type KeyboardSaveValues } from "../../widgets/keyboard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { PagedView, SegmentBar } from "../category/screens";
import { PageFrame } from "../../widgets/page/PageFrame";
import { addBillTitle, AddBillAppBar } from "./AddBillAppBar";
import { ADD_BILL_UPDATE, AddBillController } from "./AddBillController";
import { addBillKeyboardServices } from "./addBillKeyboardServices";
import { CategoryBillPage } from "./CategoryBillPage";
import { keypadStart, type AddBillOpening } from "./keypadStart";
import { MoneyTransferWidget } from "./MoneyTransferWidget";
import "./AddBillPage.css";

const KIND_LABELS = ["money_out", "money_in", "transfer"] as const;

/**
 * Stores the entry; once stored, calls back and closes the screen (a duplicate also the detail
 * page beneath it). A failed save is reported and leaves the screen open with its entry.
 */
export async function saveAndClose(controller: AddBillController, opening: AddBillOpening, values: KeyboardSaveValues, close: () => void): Promise<void> {
  let bill: BillModel;
  try {
    bill = await controller.save(values);
  } catch (error) {
    PXLogUtils.d("Saving the bill failed", error);
    UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
    return;
  }
  opening.successCallback?.(bill);
  close();
  if (opening.duplicate) back();
}

function Segments({ controller }: { controller: AddBillController }) {
  useUpdate(controller, ADD_BILL_UPDATE.segment);
  if (controller.transferOnly) return <div className="add-bill__segments" />;
  const labels = KIND_LABELS.slice(0, controller.editModel ? 2 : 3).map((key) => tr(key));
  return (
    <div className="add-bill__segments">
      <SegmentBar labels={labels} selectedIndex={controller.pageIndex} onSelect={(index) => controller.changePage(index)} label={tr("bill_details")} />
    </div>
  );
}

function Pages({ controller, opening }: { controller: AddBillController; opening: AddBillOpening }) {
  useUpdate(controller, ADD_BILL_UPDATE.segment);
  const { editModel } = opening;
  const pages = [];
  const labels = [];
  if (!controller.transferOnly) {
    pages.push(<CategoryBillPage key="out" controller={controller} isMoneyOut />, <CategoryBillPage key="in" controller={controller} isMoneyOut={false} />);
    labels.push(tr("money_out"), tr("money_in"));
  }
  if (!editModel || controller.transferOnly) {
    const onResult = controller.updateTransferInfo.bind(controller);
    pages.push(
      <MoneyTransferWidget
        key="transfer"
        onResult={onResult}
        paymentAccount={opening.account}
        receiveAccount={opening.receiveAccount}
        record={editModel instanceof MoneyTransferRecord ? editModel : undefined}
      />,
    );
    labels.push(tr("transfer"));
  }
  return <PagedView className="add-bill__pages" pageIndex={controller.pageIndex} onPageSettled={(index) => controller.changePage(index)} pages={pages} pageLabels={labels} />;
}

/** A tap that no control takes plays the click haptic and ends the note editing, which hides the system keyboard. */
function dropFocus(event: MouseEvent): void {
  if ((event.target as Element).closest("button, input, textarea, [role=button], [role=tab]")) return;
  VibrateService.clickVibrate();
  const focused = pageInput.get().focusedElement();
  if (focused instanceof HTMLElement) focused.blur();
}

export function AddBillPage(opening: AddBillOpening) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  const { insets } = useScreenMetrics();
  const controller = useController(
    AddBillController,
    () => {
      const created = new AddBillController();
      created.initData(opening.duplicate ?? false, opening.editModel, opening.receiveAccount, { account: opening.account });
      return created;
    },
    { fresh: true },
  );
  const [keypad] = useState(() => keypadStart(opening));
  const [services] = useState(addBillKeyboardServices);
  const heights = keyboardHeights(insets.bottom);
  const onSave = (values: KeyboardSaveValues) => saveAndClose(controller, opening, values, () => route.close());
  return (
    <div className="add-bill" onClick={dropFocus}>
      <PageFrame appBar={<AddBillAppBar controller={controller} opening={opening} />} scrolls={false}>
        <Segments controller={controller} />
        {/* The pages end above the keypad's tool bar, so no category sits under the account chip. */}
        <div className="add-bill__body" style={{ paddingBottom: heights.keyBoardHeight, paddingTop: unitPx(12) }}>
          <Pages controller={controller} opening={opening} />
        </div>
      </PageFrame>
      <div className="add-bill__keypad">
        <QLKeyBoardView {...keypad} addBillController={controller} services={services} onSave={onSave} editAddition={opening.editAddition ?? false} />
      </div>
    </div>
  );
}

/** Opens the add-bill screen; resolves once it has closed. */
export function showAddBillPage(opening: AddBillOpening = {}): Promise<unknown> {
  return push(<AddBillPage {...opening} />, { name: "AddBillPage", label: addBillTitle(opening) });
}
