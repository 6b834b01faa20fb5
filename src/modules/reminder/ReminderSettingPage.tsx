// The list of live bookkeeping reminders, oldest first. The add action and the empty view open the
// add form after the permission gate; a card opens the reminder read-only.
import type { ReminderModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback, TapArea } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { BarAction } from "../recurring/screens";
import { AddNewReminderPage } from "./AddNewReminderPage";
import { reminderDaysText } from "./reminderForm";
import { REMINDER_UPDATE, ReminderSettingController } from "./ReminderSettingController";
import "./art/reminderArt";
import "./reminder.css";

/**
 * One page serves both uses: undefined gives a blank form to fill in, a stored reminder gives the
 * read-only view with its delete action.
 */
function openReminder(reminder: ReminderModel | undefined): void {
  void push(<AddNewReminderPage reminder={reminder} />, { name: "AddNewReminderPage", label: tr("notification") });
}

/**
 * The form opens through the callback, so a refused first request for the permission leaves the
 * user on the list. The toolbar action and both controls of the empty view share this function.
 */
const addReminder = () => void ReminderSettingController.toAddReminderPage(() => openReminder(undefined));

/**
 * An untouched title or content is stored as an empty string, so the fallback uses || to show the
 * standard text in its place; ?? would leave the line blank.
 */
function ReminderCard({ reminder }: { reminder: ReminderModel }) {
  const faded = { color: cssColor(ThemeUtil.textColorWithOpacity()) };
  return (
    <TapArea onTap={() => openReminder(reminder)} className="reminder-card__tap">
      <ThemeCard className="reminder-card">
        <div className="reminder-card__head">
          <AssetImage name={`assets/images/mine_1_1_${ThemeUtil.themeIndex}@3x.png`} width={20} />
          <span className="reminder-card__name">{reminder.name}</span>
          <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />
        </div>
        <p className="reminder-card__title">{reminder.title || tr("time_to_record_your_accounts")}</p>
        <p className="reminder-card__content" style={faded}>
          {reminder.content || tr("record_one_now")}
        </p>
        <div className="reminder-card__when">
          <span>{FormatUtils.timeText(reminder.time.toDate())}</span>
          <span className="reminder-card__days">{reminderDaysText(reminder)}</span>
        </div>
      </ThemeCard>
    </TapArea>
  );
}

function ReminderList() {
  // Save and delete both announce the reminders key on this same registered controller. That
  // redraws the list after a change made on the form page, with nothing passed back through the
  // route.
  const controller = useUpdate(ReminderSettingController.putControllerIfNeeded(), REMINDER_UPDATE.reminders);
  // Read again at each render, so a reminder just flagged as deleted drops out and the empty view
  // appears once none are left.
  const reminders = controller.allRemindersExceptDelete();
  if (reminders.length === 0) {
    const faded = cssColor(ThemeUtil.textColorWithOpacity());
    return (
      <div className="reminder-empty">
        <TapArea onTap={addReminder} label={tr("add_reminder")}>
          <AssetImage name={`assets/images/account_empty_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(156)} height={unitPx(174)} />
        </TapArea>
        <button type="button" className="reminder-empty__add" style={{ color: faded, borderColor: faded }} onClick={() => tapFeedback(addReminder)}>
          {tr("add_reminder")}
        </button>
      </div>
    );
  }
  // Keyed by the reminder's id, so a card keeps its identity when another one is removed.
  return (
    <ul className="reminder-list" aria-label={tr("notification")}>
      {reminders.map((reminder) => (
        <li key={reminder.id}>
          <ReminderCard reminder={reminder} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The two hooks redraw the page when the language or theme changes, since the texts and image
 * names are worked out during rendering.
 */
export function ReminderSettingPage() {
  useLanguage();
  useThemeVersion();
  const add = <BarAction image="assets/images/add@3x.png" label={tr("add_reminder")} size={24} onTap={addReminder} />;
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("notification"), actions: add })}>
      <ReminderList />
    </PageFrame>
  );
}

/** Opens the reminder list (the Mine tab's entry). */
export function showReminderSettingPage(): Promise<unknown> {
  // Registers the controller before the page is pushed; the list's own call then gets the one
  // already registered.
  ReminderSettingController.putControllerIfNeeded();
  return push(<ReminderSettingPage />, { name: "ReminderSettingPage", label: tr("notification") });
}
