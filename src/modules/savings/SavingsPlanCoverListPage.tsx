// The twelve plan covers in two columns; the form's cover is outlined, a tap chooses one and returns.
import { tr, useLanguage } from "../../lang";
import { back } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { unitPx } from "../../widgets/units";
import { coverAsset } from "./art/savingsArt";
import { PLAN_EDIT_UPDATE, type SavingsPlanEditController } from "./SavingsPlanEditController";
import "./savings.css";

/**
 * Covers are numbered 0 to 11, and that index is what the form keeps and `coverAsset` receives.
 * Raising the count needs art for the new indexes. Screen readers hear the index plus one.
 */
const COVER_COUNT = 12;

/**
 * Works on the form object handed in by the caller, so the choice is there when the user returns;
 * it reaches the store only when the form is saved.
 */
export function SavingsPlanCoverListPage({ form }: { form: SavingsPlanEditController }) {
  useLanguage();
  useUpdate(form, PLAN_EDIT_UPDATE.coverIndexChanged);
  // The form is changed first, which notifies its listeners, and then the page closes. Tapping the
  // cover already outlined closes it as well.
  const choose = (index: number) => {
    form.changeCoverIndex(index);
    back();
  };
  // Unchosen cells carry a transparent border of the same 1.5px, so moving the outline does not
  // shift the grid.
  return (
    <PageFrame appBar={AppBarFactory.normal({})} bodyTopGap={5}>
      <div
        className="saving-covers"
        role="radiogroup"
        aria-label={tr("please_select_cover")}
        style={{ rowGap: unitPx(25), columnGap: unitPx(20), paddingInline: unitPx(20), paddingBottom: unitPx(35) }}
      >
        {Array.from({ length: COVER_COUNT }, (_, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === form.coverIndex}
            aria-label={String(index + 1)}
            className="plain-button saving-covers__cell saving-focusable"
            style={{ border: index === form.coverIndex ? `1.5px solid ${cssColor(ThemeUtil.themeColor)}` : "1.5px solid transparent" }}
            onClick={() => tapFeedback(() => choose(index))}
          >
            <AssetImage name={coverAsset(index, ThemeUtil.themeIndex)} width={unitPx(151)} height={unitPx(130)} />
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
