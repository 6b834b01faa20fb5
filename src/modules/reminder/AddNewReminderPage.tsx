// The reminder form, or a stored reminder read-only (which can only be deleted here): name, time,
// repeat with its days, and the choice between the standard and a custom notification text.
import { useState } from "react";
import type { ReminderModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { showBottomSheet, showDialog, useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { DateHelper } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { TapArea } from "../../widgets/buttons/TapArea";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { BarAction, DayChooser } from "../recurring/screens";
import { RepeatType } from "./reminderForm";
import { REMINDER_UPDATE, ReminderSettingController } from "./ReminderSettingController";
import "./art/reminderArt";
import "./reminder.css";

/**
 * The order must match RepeatType (0 daily, 1 weekly, 2 monthly), because the picker's index goes
 * straight into the form as the repeat type and the form's value indexes the translated names.
 */
const REPEAT_KEYS = ["daily", "weekly", "monthly"] as const;
const DAY_MS = 86_400_000;

/**
 * What the page hands to its form sections. They share one controller, and each section subscribes
 * to the update keys of the fields it shows, so a change of the name does not redraw the time row.
 */
interface PartProps {
  controller: ReminderSettingController;
  /** A stored reminder is shown read-only. */
  readOnly: boolean;
}

/**
 * A function rather than a constant, so that the colour is read again at each render and follows a
 * change of theme.
 */
const faded = () => ({ color: cssColor(ThemeUtil.textColorWithOpacity()) });

/**
 * Without a tap handler the row is a plain div with no arrow, which is how the read-only page
 * shows its time and repeat rows.
 */
function Row({ title, value, onTap }: { title: string; value: string; onTap?: () => void }) {
  const content = (
    <>
      <span className="reminder-row__title">{title}</span>
      <span className="reminder-row__value">{value}</span>
      {onTap && <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />}
    </>
  );
  return onTap ? (
    <TapArea onTap={onTap} className="reminder-row">
      {content}
    </TapArea>
  ) : (
    <div className="reminder-row">{content}</div>
  );
}

/**
 * The input's value comes from the controller's form. Typing calls changeName, which writes the
 * form and announces the name key, and the subscription here then redraws the input. Without that
 * subscription React would put the old text back after each keystroke.
 */
function NameRow({ controller, readOnly }: PartProps) {
  useUpdate(controller, REMINDER_UPDATE.name);
  return (
    <label className="reminder-row">
      <span className="reminder-row__title">{tr("name")}</span>
      <input
        className="reminder-field reminder-field--end"
        type="text"
        placeholder={tr("enter_name")}
        value={controller.form.reminderName}
        disabled={readOnly}
        onChange={(event) => controller.changeName(event.target.value)}
      />
      {!readOnly && <AssetImage name="assets/images/edit@3x.png" width={14} tint={ThemeUtil.btnIconColorForDark} />}
    </label>
  );
}

function TimeRow({ controller, readOnly }: PartProps) {
  useUpdate(controller, REMINDER_UPDATE.time);
  const choose = () => {
    // The clock is read when the sheet opens, not when the row renders. Opened on 17 January at
    // 09:00, the range runs from 17 January 00:00 to 18 January 09:00, so the default of 20:00
    // today lies inside it.
    const now = new Date();
    void showBottomSheet(
      <PXTimeEditView
        title={tr("reminder_time")}
        mode="time"
        dateTime={controller.form.reminderTime}
        minDate={DateHelper.startOfTheDay(now)}
        maxDate={new Date(now.getTime() + DAY_MS)}
        onConfirm={(time) => controller.changeReminderTime(time)}
      />,
      { label: tr("reminder_time"), draggable: false },
    );
  };
  return <Row title={tr("reminder_time")} value={FormatUtils.timeText(controller.form.reminderTime)} onTap={readOnly ? undefined : choose} />;
}

function RepeatRows({ controller, readOnly }: PartProps) {
  // One subscription covers three keys, because this section shows the repeat type and whichever
  // set of days belongs to it.
  useUpdate(controller, [REMINDER_UPDATE.repeatType, REMINDER_UPDATE.weekDays, REMINDER_UPDATE.monthDays]);
  const { form } = controller;
  const names = REPEAT_KEYS.map((key) => tr(key));
  const choose = () =>
    void showBottomSheet(
      <PXPickerView title={tr("repeat")} items={names} initialIndex={form.repeatType} showTitleBar onSelected={(index) => controller.changeRepeatType(index)} />,
      { label: tr("repeat"), draggable: false },
    );
  // A repeat type outside 0 to 2 finds no name and is shown as daily, without a day chooser.
  // Weekdays and month days are separate lists in the form, so switching from weekly to monthly
  // and back keeps both selections. The 28 month days offered agree with isEveryDay, which counts
  // 28 chosen days as every day.
  return (
    <>
      <Row title={tr("repeat")} value={names[form.repeatType] ?? names[0]!} onTap={readOnly ? undefined : choose} />
      {form.repeatType === RepeatType.weekly && (
        <DayChooser kind="weekdays" chosen={form.weekDays} label={tr("repeat")} onToggle={readOnly ? undefined : (day) => controller.changeWeekDay(day)} />
      )}
      {form.repeatType === RepeatType.monthly && (
        <DayChooser kind="monthDays" monthDayCount={28} chosen={form.monthDays} label={tr("repeat")} onToggle={readOnly ? undefined : (day) => controller.changeMonthlyDay(day)} />
      )}
    </>
  );
}

function ChoiceMark({ chosen }: { chosen: boolean }) {
  return <AssetImage name={`assets/images/${chosen ? "check_" : "check_no_"}${ThemeUtil.themeIndex}@3x.png`} width={22} />;
}

/**
 * The two text fields keep their own state because changeCustomTexts writes the form without
 * announcing an update. That state is read from the form once, at mount, so the page must have
 * called initData before this section first renders.
 */
function TextCards({ controller, readOnly }: PartProps) {
  useUpdate(controller, REMINDER_UPDATE.textChoice);
  const [title, setTitle] = useState(controller.form.customTitle);
  const [content, setContent] = useState(controller.form.customContent);
  // Builds the tap handler for a card, or undefined when read-only, which is why the wrapper
  // around the custom card calls it with an optional call. Choosing the card that is already
  // chosen does nothing, since the controller returns early on an equal index.
  const choose = (index: number) => (readOnly ? undefined : () => controller.changeSelectTextIndex(index));
  return (
    <>
      <TapArea onTap={choose(0)} role="radio" checked={controller.form.selectTextIndex === 0} label={tr("notification_content")}>
        <ThemeCard className="reminder-card reminder-text-card">
          <div className="reminder-text-card__head">
            <span>{tr("notification_content")}</span>
            <ChoiceMark chosen={controller.form.selectTextIndex === 0} />
          </div>
          <p className="reminder-text-card__title">{tr("time_to_record_your_accounts")}</p>
          <p className="reminder-text-card__content" style={faded()}>
            {tr("record_one_now")}
          </p>
        </ThemeCard>
      </TapArea>
      {/* A tap on the card around its fields chooses it too; its header is the control for keys and readers. */}
      <div onClick={(event) => !(event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) && choose(1)?.()}>
        <ThemeCard className="reminder-card reminder-text-card">
          <TapArea onTap={choose(1)} role="radio" checked={controller.form.selectTextIndex === 1} label={tr("custom_content")} className="reminder-text-card__head">
            <span>{tr("custom_content")}</span>
            <ChoiceMark chosen={controller.form.selectTextIndex === 1} />
          </TapArea>
          <input
            className="reminder-field reminder-field--boxed"
            type="text"
            aria-label={tr("title")}
            placeholder={tr("title")}
            value={title}
            disabled={readOnly}
            style={{ background: cssColor(ThemeUtil.textInputColor) }}
            onChange={(event) => {
              // The local state redraws the field and the controller call carries the text to the
              // save; both are needed.
              setTitle(event.target.value);
              // Passing the title alone leaves the content in the form as it is, because the
              // controller merges the given keys.
              controller.changeCustomTexts({ customTitle: event.target.value });
            }}
          />
          <textarea
            className="reminder-field reminder-field--boxed reminder-field--content"
            aria-label={tr("content")}
            placeholder={tr("content")}
            rows={2}
            value={content}
            disabled={readOnly}
            style={{ background: cssColor(ThemeUtil.textInputColor), ...faded() }}
            onChange={(event) => {
              setContent(event.target.value);
              controller.changeCustomTexts({ customContent: event.target.value });
            }}
          />
        </ThemeCard>
      </div>
    </>
  );
}

export function AddNewReminderPage({ reminder }: { reminder: ReminderModel | undefined }) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  // The initialiser runs at mount, before the sections render, so they find the right form on
  // their first pass. The controller is shared and may still hold an earlier form; initData
  // replaces it and lets a new save through.
  const [controller] = useState(() => {
    const registered = ReminderSettingController.putControllerIfNeeded();
    registered.initData(reminder);
    return registered;
  });
  const readOnly = reminder !== undefined;
  // The page closes only when the reminder was stored. After a failed check, a missing permission
  // or a storage error it stays open with the entries intact. A second tap during a running save
  // resolves to false and so does not close the route again.
  const save = async () => {
    if (await controller.save()) route.close();
  };
  const confirmDelete = () =>
    void showDialog(
      <PXAlert
        title={tr("delete_sure")}
        showClose
        onConfirm={() => {
          // The reminder is defined here because the delete action appears only on the read-only
          // page. The route closes once the removal has succeeded; if it fails, the page stays and
          // a warning is shown. A failure to cancel the notifications is logged by the controller
          // and does not arrive here.
          controller.deleteReminderModel(reminder!).then(
            () => route.close(),
            () => UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip")),
          );
        }}
      />,
      { label: tr("delete_sure") },
    );
  const action = readOnly ? (
    <BarAction image="assets/images/ic_delete@3x.png" label={tr("delete")} size={20} onTap={confirmDelete} />
  ) : (
    <BarAction image="assets/images/done@3x.png" label={tr("done")} size={36} onTap={() => void save()} />
  );
  const parts = { controller, readOnly };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("notification"), actions: action })}>
      <div className="reminder-form">
        <ThemeCard className="reminder-card reminder-settings">
          <NameRow {...parts} />
          <TimeRow {...parts} />
          <RepeatRows {...parts} />
        </ThemeCard>
        <TextCards {...parts} />
      </div>
    </PageFrame>
  );
}
