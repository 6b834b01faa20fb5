// The tag page. In selection mode a tap on a chip chooses or unchooses the tag for the bill or rule
// being edited; in management mode it opens edit, check bills and delete, chips can be reordered
// and a switch sets whether bill cards show tags. Both modes add tags.
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import type { BillTagModel } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { TAG_SORT_KEY } from "../../dao/tags/tagOrder";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { Builder, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { TagChips } from "./TagChips";
import { showAddTagDialog, showTagActionSheet } from "./tagDialogs";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { BILL_LIST_TAG_VISIBLE_UPDATE, type TagVisibilityPreference } from "./tagPagePorts";
import { toggleTag } from "./tagSelection";
import "./BillTagEditPage.css";

/**
 * isSelectMode decides which other props exist: the chosen ids and their callback belong to
 * selection mode, and the preference is required in management mode. Testing the flag is what lets
 * the page use either group.
 */
export type BillTagEditPageProps =
  | {
      isSelectMode: true;
      /** The tags chosen for the bill or rule; changed in place. */
      selectedTagIds: string[];
      /** Called with the chosen ids after every change of the choice. */
      onSelectedChanged?: (tagIds: string[]) => void;
    }
  | { isSelectMode: false; preferenceController: TagVisibilityPreference };

/**
 * The state drawn and the state a tap inverts both come from SettingDao, while the tap assigns to
 * the preference. A preference therefore has to store the value there and announce
 * BILL_LIST_TAG_VISIBLE_UPDATE, or the switch would keep its old picture.
 */
function VisibleSwitch({ preference }: { preference: TagVisibilityPreference }) {
  useUpdate(preference, BILL_LIST_TAG_VISIBLE_UPDATE);
  const visible = SettingDao.billListTagVisible;
  return ButtonFactory.tapGesture(
    <>
      <span>{tr("billlist_tag_visible")}</span>
      <AssetImage name={`assets/images/switch_${visible ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`} width={36} height={17} />
    </>,
    () => (preference.billListTagVisible = !SettingDao.billListTagVisible),
    { role: "switch", checked: visible, label: tr("billlist_tag_visible"), className: "tag-page__switch", style: { padding: unitPx(16), borderRadius: unitPx(12) } },
  );
}

function SortTip({ tagCount }: { tagCount: number }) {
  // The subscription comes before the early return because React needs the same hooks on each
  // render, and the tag count can cross two while the page is open. Dismissing stores false for
  // the tip, and the update under this id removes it.
  const store = useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.keyNeedShowTagSortTip);
  if (tagCount < 2 || !SettingDao.needShowTipForKey(TAG_SORT_KEY)) return null;
  return (
    <div className="tag-page__tip" style={{ marginTop: unitPx(24) }}>
      <p className="tag-page__tip-text">{tr("long_press_to_reorder")}</p>
      <button type="button" className="tag-page__tip-dismiss" onClick={() => tapFeedback(() => reportFailedWrite(store.changeNeedShowTipForKey(false)))}>
        {tr("do_not_show_again")}
      </button>
    </div>
  );
}

/**
 * The choice lives in the caller's selectedTagIds and not in React state, and the tags live in
 * BillDao, so the chips are redrawn by store updates that the Builder listens for.
 */
export function BillTagEditPage(props: BillTagEditPageProps) {
  useLanguage();
  useThemeVersion();
  const store = BillDao.putControllerIfNeeded();
  const route = useRoute();

  const tapChip = (tag: BillTagModel) => {
    if (!props.isSelectMode) return showTagActionSheet(tag);
    // The order matters: the caller's array is changed first, then reported as a copy, then the
    // chips are redrawn from it. With ["1"] chosen, a tap on "0" reports ["1", "0"] and another
    // tap reports ["1"].
    toggleTag(props.selectedTagIds, tag.tagId);
    props.onSelectedChanged?.([...props.selectedTagIds]);
    // The array keeps its identity when it changes, so React can't notice the new choice by
    // itself; without this update the tapped chip would keep its old colour.
    store.update([BILL_UPDATE_IDS.recordTagUpdate]);
  };
  // Done only closes the page: each tap has already been reported, so there is no choice left to
  // hand over and leaving by the back arrow keeps it too.
  const actions = (
    <span className="tag-page__actions">
      <button type="button" className="tag-page__add" aria-label={tr("add_a_tag")} onClick={() => tapFeedback(showAddTagDialog)}>
        <AssetImage name="assets/images/add@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
      </button>
      {props.isSelectMode && <DialogIconButton kind="done" onTap={() => route.close()} />}
    </span>
  );

  return (
    <div className="tag-page">
      <div className="tag-page__bar">{AppBarFactory.normal({ text: tr("tags"), actions })}</div>
      <div className="tag-page__body" style={{ padding: `${unitPx(10)}px ${unitPx(20)}px ${unitPx(30)}px` }}>
        {!props.isSelectMode && <VisibleSwitch preference={props.preferenceController} />}
        <Builder of={store} id={[BILL_UPDATE_IDS.billTagUpdate, BILL_UPDATE_IDS.recordTagUpdate]}>
          {() => {
            // Read inside the Builder so that each update fetches the tags again, with deleted
            // ones left out before sorting. An empty list returns null, which removes the reorder
            // tip along with the chips.
            const tags = BillDao.tagSortList(BillDao.billTagsExceptDelete());
            if (tags.length === 0) return null;
            return (
              <div style={{ marginTop: unitPx(20) }}>
                <TagChips tags={tags} movable={!props.isSelectMode} chosenIds={props.isSelectMode ? props.selectedTagIds : undefined} onTap={tapChip} />
                <SortTip tagCount={tags.length} />
              </div>
            );
          }}
        </Builder>
      </div>
    </div>
  );
}

/** Opens the page; resolves once it has closed. */
export async function showBillTagEditPage(props: BillTagEditPageProps): Promise<void> {
  // The promise carries no result; in selection mode the caller finds the choice in its own
  // selectedTagIds or through onSelectedChanged.
  await push(<BillTagEditPage {...props} />, { name: "BillTagEditPage", label: tr("tags") });
}
