// The ledger selector at the start of the home page's app bar: the selected ledger's icon and
// name, or the all-ledgers icon; a tap opens the ledger picker, whose choice the home page shows.
import { BillDao } from "../../../dao/BillDao";
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { AnalyticsUtil } from "../../../service/AnalyticsUtil";
import { EventPublisher, LEDGER_UPDATE_ID } from "../../../service/EventPublisher";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../../widgets/units";
import { LedgerController, ledgerScreens } from "../../ledger";
import { fontPx } from "../bills/rowMetrics";
import { AssetImage } from "../../../widgets/assets/AssetImage";

const TEXT_MAX_WIDTH = 50;

function chooseLedger(ledgerId: string | undefined): void {
  reportFailedWrite(BillDao.setSelectLegerId(ledgerId));
  void AnalyticsUtil.logContent("home", "change ledger");
}

function LedgerSelector() {
  useUpdate(EventPublisher.putControllerIfNeeded(), LEDGER_UPDATE_ID);
  const ledgerId = BillDao.selectLegerId;
  const name = ledgerId === undefined ? "" : LedgerController.ledgerNameById(ledgerId);
  const view = (
    <span className="home-ledger" style={{ height: unitPx(36), paddingInlineStart: unitPx(20) }}>
      <AssetImage name={LedgerController.getLedgerIcon(ledgerId)} width={unitPx(22)} tint={ledgerId === undefined ? ThemeUtil.btnIconColorForDark : undefined} />
      <span className="home-ledger__name" style={{ marginInlineStart: unitPx(2), maxWidth: unitPx(TEXT_MAX_WIDTH), fontSize: fontPx(16) }}>
        {name}
      </span>
    </span>
  );
  const choose = () => void ledgerScreens().then(({ showChooseLedgerPage }) => showChooseLedgerPage({ selectedId: ledgerId, showAllLedgers: true, onSelect: chooseLedger }));
  return ButtonFactory.tapGesture(view, choose, { label: ledgerId === undefined ? tr("all_ledgers") : name });
}

interface LedgerViewSizes {
  /** The widest the ledger name gets, in px. */
  readonly textMaxWidth: number;
  /** The selector's full width, which the app bar gives its leading area. */
  readonly maxWidth: number;
}

export const HomeLedgerView: typeof LedgerSelector & LedgerViewSizes = Object.defineProperties(LedgerSelector, {
  textMaxWidth: { get: () => unitPx(TEXT_MAX_WIDTH) },
  maxWidth: { get: () => unitPx(20) + unitPx(22) + unitPx(2) + unitPx(TEXT_MAX_WIDTH) },
}) as typeof LedgerSelector & LedgerViewSizes;
