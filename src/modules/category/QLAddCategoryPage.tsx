// The add-category page: a new category or sub-category, or an edited one, by a name and a picture
// from five icon groups. The done action stores it and closes the page.
import { useState } from "react";
import { TranslationService, tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { dialogIconAsset, dialogIconLabel } from "../../widgets/buttons/dialogIcons";
import { PageFrame } from "../../widgets/page/PageFrame";
import { useOneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { ADD_CATEGORY_UPDATE, AddCategoryController, type AddCategoryInit } from "./AddCategoryController";
import { CategoryPicture } from "./art/categoryArt";
import { imageLabel } from "./categoryGroups";
import { PagedView } from "./PagedView";
import { SegmentBar } from "./SegmentBar";
import "./QLAddCategoryPage.css";

/**
 * A parent together with level 2 wins over everything else, so a sub-category shows its parent's
 * name even while being edited: under a parent named Food the title is "Food-" and the translated
 * word for sub-category. Otherwise the title depends only on whether an existing category was
 * passed.
 */
function title({ category, level, parentCategory }: AddCategoryInit): string {
  if (parentCategory && level === 2) return `${parentCategory.displayName}-${tr("subCategory")}`;
  return tr(category ? "edit" : "custom");
}

function Preview({ controller }: { controller: AddCategoryController }) {
  // The preview listens for picture changes itself because the page does not; a new picture then
  // redraws this part and the icon cells, not the whole page.
  useUpdate(controller, ADD_CATEGORY_UPDATE.image);
  return (
    <span className="add-category__preview" style={{ width: unitPx(80), height: unitPx(80), borderColor: cssColor(ThemeUtil.themeColor) }}>
      <CategoryPicture name={controller.selectedImageName} width={unitPx(60)} />
    </span>
  );
}

/**
 * The name is held twice: React state drives the input, and the controller's copy is what saving
 * can reach.
 */
function Header({ controller }: { controller: AddCategoryController }) {
  // The controller's name is read as the starting value only. A later change made to it elsewhere
  // would not appear in the input.
  const [name, setName] = useState(controller.categoryName);
  const weight = TranslationService.service.isZhOrJaOrKoOrTh ? 600 : 500;
  return (
    <div className="add-category__header" style={{ paddingTop: unitPx(16) }}>
      <Preview controller={controller} />
      <input
        className="add-category__name"
        style={{ marginTop: unitPx(16), fontWeight: weight, width: unitPx(200) }}
        value={name}
        placeholder={tr("enter_category_name")}
        aria-label={tr("enter_category_name")}
        onChange={(event) => {
          setName(event.target.value);
          // save takes no arguments, so the typed text has to be written here on each change.
          // Without this line the input would look right while the controller kept the old name.
          controller.categoryName = event.target.value;
        }}
      />
      <span className="add-category__underline" style={{ width: unitPx(108), marginTop: 2 }} />
    </div>
  );
}

/**
 * The tabs take their names from the controller's groups, in the same order as the pages below, so
 * one index serves both. SegmentBar uses the label as its key, so group names must differ from
 * each other.
 */
function GroupTabs({ controller, onSelect }: { controller: AddCategoryController; onSelect: (index: number) => void }) {
  useUpdate(controller, ADD_CATEGORY_UPDATE.group);
  return (
    <div className="add-category__groups" style={{ paddingInline: unitPx(20), gap: unitPx(24) }}>
      <SegmentBar labels={controller.groupList.map((group) => group.name)} selectedIndex={controller.selectedGroupIndex} onSelect={onSelect} label={tr("style")} />
    </div>
  );
}

/**
 * One picture in a group's grid. Each drawn cell listens for the picture update, so the cell that
 * loses the choice and the one that gains it both redraw.
 */
function IconCell({ controller, group, image, path }: { controller: AddCategoryController; group: number; image: number; path: string }) {
  useUpdate(controller, ADD_CATEGORY_UPDATE.image);
  // Both indexes must match because picture numbers restart in each group: with group 1 and
  // picture 3 chosen, picture 3 of group 0 must stay unpressed.
  const selected = controller.selectedGroupIndex === group && controller.selectedImageIndex === image;
  // An unselected cell keeps a transparent border colour, so selecting it changes only the colour.
  return (
    <button
      type="button"
      className="add-category__icon"
      aria-pressed={selected}
      aria-label={imageLabel(controller.groupList, group, image)}
      style={{ width: unitPx(52), height: unitPx(52), background: cssColor(ThemeUtil.keyBoardButtonColor), borderColor: selected ? cssColor(ThemeUtil.themeColor) : "transparent" }}
      onClick={() => tapFeedback(() => controller.changeImageIndex(group, image))}
    >
      <CategoryPicture name={path} width={unitPx(37)} height={unitPx(32)} />
    </button>
  );
}

export function QLAddCategoryPage(init: AddCategoryInit) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  // The controller is built from the opening values and is shared by the header, the tabs and the
  // cells, which all write their part of the new category into it.
  const controller = useController(AddCategoryController, () => new AddCategoryController(init), { fresh: true });
  // Only the kind switch and the group are listened to here, since both change what the page
  // itself lays out. Picture changes are left to Preview and IconCell.
  useUpdate(controller, [ADD_CATEGORY_UPDATE.segment, ADD_CATEGORY_UPDATE.group]);
  const writes = useOneWriteAtATime();
  // Closes the page only when save gives a truthy result. A falsy one leaves it open with the
  // input intact, and so does a failure, which is logged and shown as a warning. The failure
  // handler is the second argument of then, so it covers the write but not an error thrown while
  // closing.
  const done = () =>
    void writes.run(() => controller.save()).then(
      (saved) => saved && route.close(),
      (error: unknown) => {
        PXLogUtils.d("Storing the category failed", error);
        UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
      },
    );
  const doneButton = (
    <button type="button" className="add-category__done" aria-label={dialogIconLabel("done")} onClick={() => tapFeedback(done)}>
      <AssetImage name={dialogIconAsset("done")} width={unitPx(36)} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  // Tabs and swipes both end in changeGroupIndex, which keeps the tab and the page in step. The
  // pages jump rather than slide because only the selected group and its direct neighbours have
  // content: going from group 0 to group 4 draws groups 3 and 4, and a slide would pass over empty
  // pages. Picture paths serve as keys, so they must be unique within a group.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title(init), actions: doneButton })} scrolls={false}>
      <div className="add-category">
        {controller.choosesKind && (
          <SegmentBar labels={[tr("money_out"), tr("money_in")]} selectedIndex={controller.segmentIndex} onSelect={(index) => controller.changePage(index)} />
        )}
        <Header controller={controller} />
        <div style={{ height: unitPx(20) }} />
        <GroupTabs controller={controller} onSelect={(index) => controller.changeGroupIndex(index)} />
        <PagedView
          className="add-category__pages"
          animate={false}
          pageIndex={controller.selectedGroupIndex}
          onPageSettled={(index) => controller.changeGroupIndex(index)}
          pageLabels={controller.groupList.map((group) => group.name)}
          pages={controller.groupList.map((group, groupIndex) => (
            <div key={group.name} className="add-category__grid" style={{ padding: unitPx(20), gap: unitPx(16) }}>
              {/* Only the shown group and its neighbours, which a swipe brings into view, are drawn. */}
              {Math.abs(groupIndex - controller.selectedGroupIndex) <= 1 &&
                group.imagePaths.map((path, image) => <IconCell key={path} controller={controller} group={groupIndex} image={image} path={path} />)}
            </div>
          ))}
        />
      </div>
    </PageFrame>
  );
}

/** Opens the add-category page; resolves once it has closed. */
export function showAddCategoryPage(init: AddCategoryInit): Promise<unknown> {
  // The label is worked out once, at opening, by the same function that gives the app bar its
  // title; the title itself is worked out again on each render and can follow a change of
  // language.
  return push(<QLAddCategoryPage {...init} />, { name: "QLAddCategoryPage", label: title(init) });
}
