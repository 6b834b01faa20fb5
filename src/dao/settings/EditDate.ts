// The edit date of a synced settings document: the epoch until the first change after onboarding,
// so that choices made during onboarding never count as newer than the cloud's.
import type { SettingsBox } from "./SettingsBox";
import { onboardingFinished } from "./settingsBoxes";

export class EditDate {
  constructor(
    private readonly box: SettingsBox,
    private readonly key: string,
  ) {}

  get(): Date {
    return this.box.date(this.key, new Date(0));
  }

  /** Stores now, as a UTC date-time, once onboarding is finished. */
  stamp(): void {
    if (onboardingFinished()) void this.box.putDate(this.key, new Date(), true);
  }

  /** True when a document edited at `time` is newer than ours; a tie keeps ours. */
  isOlderThan(time: number): boolean {
    return this.get().getTime() < time;
  }

  /** Takes a merged document's edit date, so the document is not sent back as newer. */
  adopt(time: number): Promise<void> {
    return this.box.putDate(this.key, new Date(time), true);
  }
}
