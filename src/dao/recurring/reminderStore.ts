// The store of bookkeeping reminders in "quillo_reminder_models". Reminders are made and deleted,
// never changed; a deleted one stays as a flagged record. They stay on the device (no sync).
import { DateTime, type Box } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { newRecordId } from "../ids/newRecordId";
import { ReminderModel, type ReminderFields } from "../model";

const reminderBox = (): Box<ReminderModel> => VaultboxBoxes.reminderBox;

export const ReminderDao = {
  /** The live reminders, oldest first. */
  allRemindersExceptDelete(): ReminderModel[] {
    return [...reminderBox().values].filter((reminder) => !reminder.isDelete);
  },

  /** Stores a new reminder under a fresh id taken from `now`; resolves to it once on file. */
  async add(fields: Omit<ReminderFields, "id" | "createTime" | "updateTime" | "isDelete">, now = new Date()): Promise<ReminderModel> {
    const id = newRecordId(reminderBox(), now.getTime());
    const reminder = new ReminderModel({ ...fields, id, createTime: DateTime.fromDate(now), updateTime: DateTime.fromDate(now), isDelete: false });
    await reminderBox().put(id, reminder);
    return reminder;
  },

  /** Marks the reminder deleted as of now; a failed write leaves it live. */
  async remove(reminder: ReminderModel, now = new Date()): Promise<void> {
    const deleted = new ReminderModel({ ...reminder, days: [...reminder.days], notificationIds: [...reminder.notificationIds], isDelete: true, updateTime: DateTime.fromDate(now) });
    await reminderBox().put(reminder.id, deleted);
  },
};
