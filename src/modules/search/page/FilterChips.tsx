// The row of the seven filter chips: each shows its criterion's title, highlighted while the
// criterion is set; a tap opens, switches or closes its panel.
import { useUpdate } from "../../../platform/state";
import { cssColor } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { unitPx } from "../../../widgets/units";
import type { FilterController } from "../FilterController";
import { FILTER_CHIPS, FILTER_UPDATE, type ChipType } from "../filterTypes";
import { chipBackground, highlightColor } from "./searchColors";

/** The chip row's height; the open chip reaches down through the extra space to its panel. */
export const CHIP_HEIGHT = 28;
/**
 * Added to an open chip's height, making it 34 units instead of 28. The row reserves this space at
 * all times, so opening a chip does not move what lies below.
 */
const CHIP_REACH = 6;

/**
 * Draws one chip from the controller's current state and keeps none of its own, so title,
 * highlight and open state are read anew on each render.
 */
function FilterChip({ controller, type }: { controller: FilterController; type: ChipType }) {
  useUpdate(controller, FILTER_UPDATE.selectedFilterType);
  const { title, selected } = controller.filterDataByType(type);
  // The controller holds a single selected type, so at most one chip is open; with none (-1) no
  // chip matches.
  const open = controller.selectedFilterType === type;
  const highlight = highlightColor();
  const background = cssColor(chipBackground());
  const radius = unitPx(6);
  // The border is drawn in every state and takes the background's colour when it should not show,
  // so the chip keeps its size when a criterion is set. An open chip loses its lower rounding and
  // its highlighted border, which lets it join the panel beneath.
  const style = {
    background,
    height: unitPx(CHIP_HEIGHT) + (open ? unitPx(CHIP_REACH) : 0),
    borderRadius: open ? `${radius}px ${radius}px 0 0` : radius,
    border: `1px solid ${selected && !open ? cssColor(highlight) : background}`,
    paddingInlineStart: unitPx(12),
    paddingInlineEnd: unitPx(8),
    fontSize: unitPx(14),
    color: selected ? cssColor(highlight) : undefined,
  };
  return (
    <button type="button" className="filter-chip" aria-expanded={open} style={style} onClick={() => tapFeedback(() => controller.toggleSelectedFilterType(type))}>
      <span className="filter-chip__title">{title}</span>
      <span style={{ marginInlineStart: unitPx(4) }}>
        <AssetImage name={open ? "assets/images/ic_triangle_top@3x.png" : "assets/images/ic_triangle@3x.png"} width={unitPx(8)} tint={selected ? highlight : ThemeUtil.btnIconColorForDark} />
      </span>
    </button>
  );
}

/**
 * Listens for list updates on behalf of all chips: rendering the row renders each chip again,
 * which refreshes titles that changed without a panel being opened or closed.
 */
export function FilterChips({ controller }: { controller: FilterController }) {
  useUpdate(controller, FILTER_UPDATE.list);
  return (
    <div className="filter-chips" style={{ height: unitPx(CHIP_HEIGHT + CHIP_REACH), paddingInline: unitPx(20), columnGap: unitPx(8) }}>
      {FILTER_CHIPS.map((type) => (
        <FilterChip key={type} controller={controller} type={type} />
      ))}
    </div>
  );
}
