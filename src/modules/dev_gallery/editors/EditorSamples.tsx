// The account picker, the tag page and the add-bill screen with its rate editor and fee dialog,
// over stores of their own in memory (opened on the first tap, with sample accounts). A bill the
// screen saves is read back from the store and reported.
import { useRef } from "react";
import { SettingDao } from "../../../dao/SettingDao";
import { Controller } from "../../../platform/state";
import { showAccountChoosePage } from "../../accounts/screens";
import { showAddBillPage } from "../../add_bill/screens";
import { BILL_LIST_TAG_VISIBLE_UPDATE, type TagVisibilityPreference } from "../../tags";
import { showBillTagEditPage } from "../../tags/screens";
import { GalleryButton, GallerySection, type Report } from "../GallerySection";
import { openEditorStore, savedBillText } from "./galleryEditorStore";

/** Stands in for the preference controller's switch. */
class GalleryTagVisibility extends Controller implements TagVisibilityPreference {
  get billListTagVisible(): boolean {
    return SettingDao.billListTagVisible;
  }
  set billListTagVisible(visible: boolean) {
    void SettingDao.setBillListTagVisible(visible);
    this.update([BILL_LIST_TAG_VISIBLE_UPDATE]);
  }
}

export function EditorSamples({ report }: { report: Report }) {
  const withStore = (open: () => Promise<unknown>) => () => void openEditorStore().then(open);
  const pickAccount = (isExternal: boolean) =>
    withStore(async () => {
      const choice = await showAccountChoosePage({ accountId: "cash", isExternal });
      report(choice === undefined ? "account: left" : `account: ${choice.accountId ?? "none"}`);
    });
  const chosenTags = useRef<string[]>([]).current;
  return (
    <GallerySection title="Bill editors">
      <GalleryButton label="Account picker" onClick={pickAccount(false)} />
      <GalleryButton label="Account picker for a transfer" onClick={pickAccount(true)} />
      <GalleryButton
        label="Choose tags"
        onClick={withStore(() =>
          showBillTagEditPage({ isSelectMode: true, selectedTagIds: chosenTags, onSelectedChanged: (ids) => report(`tags: ${ids.join(",") || "none"}`) }),
        )}
      />
      <GalleryButton label="Add a bill" onClick={withStore(() => showAddBillPage({ successCallback: (bill) => report(savedBillText(bill)) }))} />
      <GalleryButton label="Manage tags" onClick={withStore(() => showBillTagEditPage({ isSelectMode: false, preferenceController: new GalleryTagVisibility() }))} />
    </GallerySection>
  );
}
