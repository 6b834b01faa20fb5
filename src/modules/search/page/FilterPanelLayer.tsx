// The open chip's panel below the chip row, over a dimmed backdrop whose tap closes it unapplied.
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { cssColor } from "../../../utils/color";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { VibrateService } from "../../../service/VibrateService";
import type { FilterController } from "../FilterController";
import { FILTER_UPDATE, FilterType, type ChipType } from "../filterTypes";
import { FilterAmountAlert } from "../panels/FilterAmountAlert";
import { FilterTextAlert } from "../panels/FilterTextAlert";
import { FilterTimeAlert } from "../panels/FilterTimeAlert";
import { chipBackground } from "./searchColors";

/**
 * Builds the panel for one chip and hands it the applied criteria as starting values. The panels
 * keep their own draft and report through onChoose, which is where the controller is changed.
 */
function Panel({ controller, type }: { controller: FilterController; type: ChipType }) {
  const { criteria } = controller;
  if (type === FilterType.amount) {
    return (
      <FilterAmountAlert
        lowest={criteria.lowestAmount}
        highest={criteria.highestAmount}
        presetIndex={criteria.amountIndex}
        presets={controller.amountMap}
        onChoose={({ lowest, highest, presetIndex }) => controller.changeAmountFilter(lowest, highest, presetIndex)}
      />
    );
  }
  if (type === FilterType.time) {
    return <FilterTimeAlert startTime={criteria.startTime} endTime={criteria.endTime} onChoose={(start, end) => controller.changeDateTimeFilter(start, end)} />;
  }
  // The types left after amount and time are lists of options and share one component. Category
  // differs only in its layout.
  const { value, map } = controller.filterTextAlertData(type);
  return (
    <FilterTextAlert
      label={controller.filterDataByType(type).title}
      value={value}
      options={map}
      isCategory={type === FilterType.category}
      onChoose={(choice) => controller.changeTextFilter(choice)}
    />
  );
}

/**
 * Redraws when the controller announces a change of the selected type. The panel is keyed by that
 * type because panels read their starting values on mount only: Bill type and Tags render the same
 * component, so without the key a switch between them would keep the old selection.
 */
export function FilterPanelLayer({ controller }: { controller: FilterController }) {
  useUpdate(controller, FILTER_UPDATE.selectedFilterType);
  const type = controller.selectedFilterType;
  // Returning null unmounts the panel, which discards whatever was chosen but not confirmed.
  if (type === FilterType.none) return null;
  // The backdrop is kept out of the tab order; from the keyboard, Escape does the same through the
  // page body's handler.
  return (
    <div className="filter-layer">
      <button type="button" className="filter-layer__backdrop" aria-label={tr("a11y_close")} tabIndex={-1} onClick={() => tapFeedback(() => controller.unSelectedFilterType())} />
      {/* A tap on the panel outside its controls only plays the click. */}
      <div className="filter-layer__panel" role="region" aria-label={controller.filterDataByType(type).title} style={{ background: cssColor(chipBackground()) }} onClick={(event) => event.target === event.currentTarget && VibrateService.clickVibrate()}>
        <Panel key={type} controller={controller} type={type} />
      </div>
    </div>
  );
}
