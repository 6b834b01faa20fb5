// The money-in and money-out colours of the current theme group: arrows and amounts, each chosen
// from the palette, with a preview of two bills that exist only here; the restore action puts
// every group's colours back to their defaults.
import { BillDao } from "../../dao/BillDao";
import { CurrencyDao } from "../../dao/currency";
import { BillType, MoneyInOutRecord } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { tr, useLanguage } from "../../lang";
import { showDialog } from "../../platform/nav";
import { Builder } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { Format } from "../../utils/Format";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { DateTime } from "../../vaultbox";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ColorPickerDialog } from "../../widgets/colorpicker/ColorPickerDialog";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { homeDayCard } from "../home";
import { PreferenceImage } from "./art/PreferenceImage";
import { MoneyTag, SampleAmount } from "./ColorPreview";
import { PREFERENCE_UPDATE_IDS, PreferenceController } from "./PreferenceController";
import { ValueRow } from "./SettingRows";
import "./preferencePages.css";

/** The two preview bills: 60 out and 100 in, now, in the base currency and the last-used ledger. */
function previewBills(now: Date): MoneyInOutRecord[] {
  // Both bills are built from the same `now`, so they carry the same time and belong on one day
  // card.
  const at = DateTime.fromDate(now);
  // Serves as the bill's own currency and as its base currency, so the two never differ in the
  // preview.
  const currency = CurrencyDao.currentCurrency;
  return [
    { recordId: "0", billType: BillType.moneyOut, amount: 60, categoryId: "1" },
    { recordId: "1", billType: BillType.moneyIn, amount: 100, categoryId: "10000" },
  ].map(
    (fields) =>
      new MoneyInOutRecord({
        ...fields,
        dateTime: at,
        updateDate: at,
        utcUpdateDate: DateTime.fromDate(now, true),
        currencyType: currency,
        baseCurrency: currency,
        isDelete: false,
        isHidden: false,
        ledgerId: BillDao.ledgerId,
        budget: false,
      }),
  );
}

/**
 * Takes a write that has already started and handles its rejection with a log entry and a warning,
 * so callers need not await it. An error thrown before the promise exists is not caught here.
 */
function reportFailure(write: Promise<void>): void {
  write.catch((error: unknown) => {
    PXLogUtils.d("Storing the colours failed", error);
    UIUtil.showWarningSnackBar(String(error), tr("error"));
  });
}

/**
 * Opens the picker for one of four colours, selected by the two flags: true, false is the
 * money-out arrow and false, true the money-in amount. The dialog works with display colours while
 * the setting stores palette entries, so the pick has to be translated back.
 */
function pickColor(preferences: PreferenceController, isArrow: boolean, isIn: boolean): void {
  const palette = ThemeUtil.inoutColorValues();
  // Keeps the order of `palette`, which the confirm handler relies on: a pick found at colors[2]
  // stores palette[2]. A colour not in the list gives -1, which is raised to 0 and stores the
  // first entry; if two entries give the same colour, the earlier one is stored.
  const colors = palette.map((entry) => ThemeUtil.getInoutColorWithValue(isArrow, isIn, entry));
  // The stored entry goes through the same conversion as the palette, so the dialog can match it
  // with one of the offered colours.
  const current = ThemeUtil.getInoutColorWithValue(isArrow, isIn, SettingDao.getInOutColor(isArrow, isIn));
  // Lowercased first, so that capitals inside the translated text do not survive and only the
  // capitalizing step adds one.
  const title = Format.capitalized(tr("select_color").toLowerCase());
  void showDialog(
    <ColorPickerDialog
      title={title}
      colorValues={colors}
      selectedColor={current}
      showNameInput={false}
      hintText=""
      onConfirm={(_name, color) => reportFailure(preferences.setInOutColor(isArrow, palette[Math.max(0, colors.indexOf(color))]!, isIn))}
    />,
    { label: title },
  );
}

/**
 * The restore action in the app bar. A tap only opens a question; the colours are reset when the
 * user confirms it, and a failed write is reported like a failed pick.
 */
function RestoreButton({ preferences }: { preferences: PreferenceController }) {
  const confirm = () =>
    void showDialog(<PXAlert title={tr("restore_amount_color_tip")} showClose onConfirm={() => reportFailure(preferences.restoreInOutColor())} />, {
      label: tr("restore_amount_color_tip"),
    });
  return (
    <button type="button" className="preference-icon-button" aria-label={tr("restore_amount_color_tip")} onClick={() => tapFeedback(confirm)}>
      <PreferenceImage name="assets/images/ic_revert@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}

/**
 * The rows and the preview card sit inside one Builder, so a controller update under the
 * inOutColor id redraws them together with the new colours. The app bar is outside it, as the
 * restore button shows none of these colours. The preview bills are made anew on each redraw and
 * passed straight to the day card.
 */
export function InoutColorPage() {
  useLanguage();
  useThemeVersion();
  const preferences = PreferenceController.putControllerIfNeeded();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("inout_color"), actions: <RestoreButton preferences={preferences} /> })}>
      <Builder of={preferences} id={PREFERENCE_UPDATE_IDS.inOutColor}>
        {() => (
          <div className="preference-body">
            <ThemeCard className="preference-card">
              <ValueRow label={tr("outcome_arrow")} value={<MoneyTag isIn={false} />} onTap={() => pickColor(preferences, true, false)} />
              <ValueRow label={tr("income_arrow")} value={<MoneyTag isIn />} onTap={() => pickColor(preferences, true, true)} />
              <ValueRow label={tr("outcome_amount_color")} value={<SampleAmount isIn={false} />} onTap={() => pickColor(preferences, false, false)} />
              <ValueRow label={tr("income_amount_color")} value={<SampleAmount isIn />} onTap={() => pickColor(preferences, false, true)} />
            </ThemeCard>
            {homeDayCard(previewBills(new Date()), { previewDateText: tr("preview"), canTap: false })}
          </div>
        )}
      </Builder>
    </PageFrame>
  );
}
