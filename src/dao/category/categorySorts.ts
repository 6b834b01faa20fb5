// The stored orders of the top-level categories in "quillo_category": one list of ids per kind,
// each with the local time of its last change.
import { DateTime, StringList } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { SettingsBox } from "../settings/SettingsBox";
import { localEpoch } from "../settings/settingsBoxes";
import { KIND_SETTINGS, type CategoryKind } from "./categoryKinds";

const categoryBox = new SettingsBox(() => VaultboxBoxes.categoryBox);

export const categorySorts = {
  /** The kind's order; the built-in order while none is stored. */
  read(kind: CategoryKind): string[] {
    const { sortKey, defaultSort } = KIND_SETTINGS[kind];
    return categoryBox.has(sortKey) ? categoryBox.texts(sortKey) : [...defaultSort];
  },

  readTime(kind: CategoryKind): Date {
    return categoryBox.date(KIND_SETTINGS[kind].sortTimeKey, localEpoch());
  },

  /** Stores the order and leaves its change time. */
  writeList(kind: CategoryKind, ids: readonly string[]): Promise<void> {
    return categoryBox.putTexts(KIND_SETTINGS[kind].sortKey, ids);
  },

  writeTime(kind: CategoryKind, time: Date): Promise<void> {
    return categoryBox.putDate(KIND_SETTINGS[kind].sortTimeKey, time);
  },

  /** Stores the order and `time` (now by default) as its change time, in one write. */
  write(kind: CategoryKind, ids: readonly string[], time = new Date()): Promise<void> {
    const { sortKey, sortTimeKey } = KIND_SETTINGS[kind];
    return categoryBox.box.putAll(
      new Map<string, StringList | DateTime>([
        [sortKey, new StringList([...ids])],
        [sortTimeKey, DateTime.fromDate(time)],
      ]),
    );
  },
};
