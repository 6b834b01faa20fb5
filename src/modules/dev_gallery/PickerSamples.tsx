// The wheel picker, the date and time editors, the month and period pickers and the colour picker.

import { tr } from "../../lang";
import { showBottomSheet, showDialog } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { ColorPickerDialog } from "../../widgets/colorpicker/ColorPickerDialog";
import { shiftDays } from "../../widgets/datetime/editTime";
import { DATE_REACH_DAYS, PXDateTimeEditView } from "../../widgets/datetime/PXDateTimeEditView";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { QLMonthPicker } from "../../widgets/monthpicker/QLMonthPicker";
import { QLMonthPickerController } from "../../widgets/monthpicker/QLMonthPickerController";
import { CustomPeriodPicker } from "../../widgets/picker/CustomPeriodPicker";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import { GalleryButton, GallerySection, type Report } from "./GallerySection";
import { localStamp } from "./localStamp";

/**
 * Index and day differ by one: index 0 is day 1 and index 30 is day 31. The wheels report the
 * index, so picking day 10 reports 9.
 */
const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, i) => i + 1);
/**
 * Months count from 0 in this constructor, so 5 is June: 12 June 2024, 09:41:27.300 local time.
 * Seconds and milliseconds are set so that the editors start from a time that is not on a whole
 * minute.
 */
const EDITED_DATE_TIME = new Date(2024, 5, 12, 9, 41, 27, 300);
const MONTH_PICKER_DATE = new Date(2024, 5, 15);
/**
 * Shared by the bottom sheets of this section; each call spreads it first and adds its own label.
 */
const SHEET = { draggable: false } as const;

export function PickerSamples({ report }: { report: Report }) {
  const reportDate = (what: string) => (date: Date) => report(`${what}: ${localStamp(date)}`);
  // The start index of 40 is past the last one, 30, so this sample opens the wheel with an
  // out-of-range start.
  const openWheel = () =>
    showBottomSheet(
      <PXPickerView title="Statement day" items={DAYS_OF_MONTH} initialIndex={40} showTitleBar onSelected={(i) => report(`wheel: index ${i}`)} />,
      { ...SHEET, label: "Statement day" },
    );
  // The upper limit is worked out at each tap from the current day, while the edited date stays
  // fixed in 2024.
  const openDateTime = () =>
    showDialog(
      <PXDateTimeEditView
        title={tr("select_date")}
        dateTime={EDITED_DATE_TIME}
        maxDate={shiftDays(new Date(), DATE_REACH_DAYS)}
        onConfirm={reportDate("date and time")}
      />,
      { label: tr("select_date") },
    );
  // The mode does three jobs: it is the translation key of the title, the editor's mode and the
  // prefix of the reported text. A new mode therefore needs a translation under the same name.
  const openSheet = (mode: "time" | "date") => () =>
    showBottomSheet(
      <PXTimeEditView title={tr(mode)} mode={mode} dateTime={EDITED_DATE_TIME} maxDate={new Date(2030, 11, 31)} onConfirm={reportDate(mode)} />,
      { ...SHEET, label: tr(mode) },
    );
  // The controller is fetched when the button is tapped, not while the section renders.
  const openMonth = () =>
    showDialog(
      <QLMonthPicker controller={QLMonthPickerController.putControllerIfNeeded()} date={MONTH_PICKER_DATE} onConfirm={reportDate("month")} />,
      { label: "Month", placement: "top" },
    );
  // The unit travels as an index: the buttons below use 0 for days and 1 for weeks, so
  // openPeriod(3, 1) is "Every 3 weeks".
  const openPeriod = (interval: number, periodIndex: number) => () =>
    showBottomSheet(
      <CustomPeriodPicker interval={interval} periodIndex={periodIndex} onConfirm={(count, unit) => report(`period: ${count} × unit ${unit}`)} />,
      { ...SHEET, label: tr("repeat") },
    );
  // One flag picks both the title and whether a name is asked for. The colour is reported in
  // hexadecimal without leading zeros, so 0x00ff00 would read "ff00".
  const openColour = (withName: boolean) => () =>
    showDialog(
      <ColorPickerDialog
        title={tr(withName ? "add_a_tag" : "edit")}
        colorValues={ThemeUtil.tagColorValues}
        showNameInput={withName}
        hintText={tr("please_enter_a_tag_name")}
        onConfirm={(name, color) => report(`colour: "${name}" ${color.toString(16)}`)}
      />,
      { label: tr(withName ? "add_a_tag" : "edit") },
    );
  // Handlers that take arguments are called during render and return the function for the tap, so
  // openSheet("time") opens nothing by itself. The embedded wheel at the end starts at index 9,
  // day 10, and sits in the page without a sheet around it.
  return (
    <GallerySection title="Pickers">
      <GalleryButton label="Wheel picker" onClick={openWheel} />
      <GalleryButton label="Date and time" onClick={openDateTime} />
      <GalleryButton label="Time sheet" onClick={openSheet("time")} />
      <GalleryButton label="Date sheet" onClick={openSheet("date")} />
      <GalleryButton label="Month picker" onClick={openMonth} />
      <GalleryButton label="Every 3 weeks" onClick={openPeriod(3, 1)} />
      <GalleryButton label="Every 500 days (synced)" onClick={openPeriod(500, 0)} />
      <GalleryButton label="Tag colour" onClick={openColour(true)} />
      <GalleryButton label="Colour only" onClick={openColour(false)} />
      <div className="gallery__embedded">
        <PXPickerView title="Payment day" items={DAYS_OF_MONTH} initialIndex={9} showTitleBar={false} onSelected={(i) => report(`embedded: index ${i}`)} />
      </div>
    </GallerySection>
  );
}
