// The kept notification schedule: one JSON file in the documents directory, replaced whole by
// writing a temporary file and renaming it over the old one. Members that fail the check on
// reading are skipped and logged.
import { fileSystem, joinPath } from "../files/files";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { isNotificationId, type NotificationDetails, type RepeatMatch } from "./notifications";

/**
 * An entry must survive a trip through JSON. NaN or an infinite number in `first` or `due` is
 * written as null, and `parseEntry` then drops the whole entry at the next load.
 */
export interface ScheduledEntry {
  id: number;
  title: string;
  body: string;
  first: number;
  timeZone: string;
  match?: RepeatMatch;
  /** The instant of the next planned firing. */
  due: number;
  details: NotificationDetails;
}

const FILE_NAME = "notification_schedule.json";
const MATCHES: ReadonlySet<string> = new Set<RepeatMatch>(["time", "dayOfWeekAndTime", "dayOfMonthAndTime"]);
const DETAIL_TEXTS = ["channelId", "channelName", "channelDescription", "icon"] as const;
const DETAIL_NUMBERS = ["importance", "priority"] as const;
const DETAIL_FLAGS = ["playSound", "enableVibration", "showBadge", "autoCancel", "showWhen"] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Checks only the kind of each member, not its range: an `importance` of 9 passes, 2.5 does not.
 * The parsed object itself is returned, so members not listed above stay on it.
 */
function parseDetails(value: unknown): NotificationDetails | undefined {
  if (!isRecord(value)) return undefined;
  if (!DETAIL_TEXTS.every((key) => typeof value[key] === "string")) return undefined;
  if (!DETAIL_NUMBERS.every((key) => Number.isInteger(value[key]))) return undefined;
  if (!DETAIL_FLAGS.every((key) => typeof value[key] === "boolean")) return undefined;
  return value as unknown as NotificationDetails;
}

/**
 * All or nothing: one bad member rejects the entry. A good one is rebuilt from the known names, so
 * unknown top-level members are gone at the next save.
 */
function parseEntry(value: unknown): ScheduledEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, title, body, first, timeZone, match, due } = value;
  const details = parseDetails(value.details);
  if (!isNotificationId(id) || typeof title !== "string" || typeof body !== "string") return undefined;
  if (!Number.isFinite(first) || !Number.isFinite(due) || typeof timeZone !== "string" || !details) return undefined;
  // An absent `match` is valid and means no repeat, but a null one is rejected.
  if (match !== undefined && (typeof match !== "string" || !MATCHES.has(match))) return undefined;
  const entry: ScheduledEntry = { id, title, body, first: first as number, timeZone, due: due as number, details };
  if (match !== undefined) entry.match = match as RepeatMatch;
  return entry;
}

export interface ScheduleStore {
  load(): Promise<ScheduledEntry[]>;
  save(entries: readonly ScheduledEntry[]): Promise<void>;
}

/** The schedule kept in the documents directory of the current file system. */
export function fileScheduleStore(): ScheduleStore {
  // Worked out anew on each load and save, so the file system that is current at that moment is
  // used.
  const path = async () => joinPath(await fileSystem().documentsDirectory(), FILE_NAME);
  return {
    async load() {
      const file = await path();
      if (!(await fileSystem().exists(file))) return [];
      let members: unknown;
      try {
        // Failures to read, decode or parse all end as an empty schedule. A failure in finding the
        // path or in `exists` lies outside the try and rejects the load.
        members = JSON.parse(new TextDecoder().decode(await fileSystem().readFile(file)));
      } catch (error) {
        PXLogUtils.d("Notification schedule is unreadable; starting empty. ", error);
        return [];
      }
      if (!Array.isArray(members)) return [];
      // One bad member costs only itself: it maps to an empty list, which flatMap drops, and the
      // others keep their order.
      return members.flatMap((member) => {
        const entry = parseEntry(member);
        if (!entry) PXLogUtils.d(`Notification schedule: bad member skipped: ${JSON.stringify(member)}`);
        return entry ? [entry] : [];
      });
    },
    async save(entries) {
      const file = await path();
      const temporary = `${file}.tmp`;
      // The write must finish before the rename. If it fails, the error reaches the caller and the
      // earlier schedule is still in place under its own name.
      await fileSystem().writeFile(temporary, new TextEncoder().encode(JSON.stringify(entries)));
      await fileSystem().rename(temporary, file);
    },
  };
}
