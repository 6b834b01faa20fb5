// A wrapping grid of picture tiles, four to a row, the chosen one outlined in the accent: the
// profile pictures and the app icon designs.
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PreferenceImage } from "./art/PreferenceImage";

/**
 * One tile. `key` is what onChoose receives, so it must be unique within the grid; `label` is read
 * out by screen readers and is not drawn.
 */
export interface PictureTile {
  key: string;
  label: string;
  asset: string;
  selected: boolean;
}

/**
 * Selection is tested first, so the accent outline wins in light and dark mode alike.
 */
function borderColor(selected: boolean): string {
  if (selected) return cssColor(ThemeUtil.themeColor);
  return ThemeUtil.shared.isDark ? cssColor(ThemeUtil.categoryBgColor) : cssColor(0xffdeedea);
}

/**
 * Holds no selection of its own: a tap reports the tile's key, and the outline moves when the
 * caller passes items with a new `selected`. Nothing here limits the selection to one tile, so the
 * caller must.
 */
export function PictureGrid({ label, items, onChoose }: { label: string; items: readonly PictureTile[]; onChoose: (key: string) => void }) {
  return (
    <div className="picture-grid" role="radiogroup" aria-label={label}>
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          role="radio"
          aria-checked={item.selected}
          aria-label={item.label}
          className="picture-grid__tile"
          style={{ borderColor: borderColor(item.selected), background: cssColor(ThemeUtil.backGroundColor) }}
          onClick={() => tapFeedback(() => onChoose(item.key))}
        >
          <PreferenceImage name={item.asset} width="100%" />
        </button>
      ))}
    </div>
  );
}
