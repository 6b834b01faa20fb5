import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { dateTime, integer, integerList, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

export interface ReminderFields {
  /** Creation time in milliseconds, as decimal text; the key in the reminder box. */
  id: string;
  /** Shown in the list of reminders; never empty. */
  name: string;
  /** Notification title; empty for the standard one. */
  title: string;
  /** Notification body; empty for the standard one. */
  content: string;
  createTime: DateTime;
  updateTime: DateTime;
  /** Only its hour and minute count. */
  time: DateTime;
  /** Weekdays 1 (Monday) to 7 for a weekly reminder, days 1 to 28 for a monthly one, empty for daily. */
  days: number[];
  /** One id for a reminder that fires every day, else one per entry of `days`, in that order. */
  notificationIds: number[];
  /** 0 daily, 1 weekly, 2 monthly. */
  repeatType: number;
  /** The user chose the notification's text. */
  isCustom: boolean;
  isDelete: boolean;
}

export interface ReminderModel extends ReminderFields {}

/** A bookkeeping reminder; reminders are not synced, so it has no JSON form. */
export class ReminderModel extends VaultboxObject {
  constructor(fields: ReminderFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.title = fields.title;
    this.content = fields.content;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.time = fields.time;
    this.days = fields.days;
    this.notificationIds = fields.notificationIds;
    this.repeatType = fields.repeatType;
    this.isCustom = fields.isCustom;
    this.isDelete = fields.isDelete;
  }
}

const stored = storedFields<ReminderFields>();

const reminderStoredFields = [
  stored.required(0, "id", text),
  stored.required(1, "name", text),
  stored.required(2, "title", text),
  stored.required(3, "content", text),
  stored.required(4, "createTime", dateTime),
  stored.required(5, "updateTime", dateTime),
  stored.required(6, "time", dateTime),
  stored.required(7, "days", integerList),
  stored.required(8, "notificationIds", integerList),
  stored.required(9, "repeatType", integer),
  stored.required(10, "isCustom", truth),
  stored.required(11, "isDelete", truth),
];

const reminderSchema: RecordSchema<ReminderModel, ReminderFields> = {
  name: "ReminderModel",
  typeId: 12,
  type: ReminderModel,
  fields: reminderStoredFields,
  create: (fields) => new ReminderModel(fields),
};

export class ReminderModelAdapter extends adapterFor(reminderSchema) {}
