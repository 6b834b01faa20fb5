// The search bar: the back button, the search field (edits change the search text, submit runs
// the search) and its clear button while there is text.
import type { FormEvent } from "react";
import { tr } from "../../../lang";
import { useRoute } from "../../../platform/nav";
import { useUpdate } from "../../../platform/state";
import { cssColor } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { emphasisWeight } from "../../../widgets/text/TextFactory";
import { unitPx } from "../../../widgets/units";
import type { FilterController } from "../FilterController";
import { FILTER_UPDATE } from "../filterTypes";
import { chipBackground } from "./searchColors";

export interface SearchBarProps {
  controller: FilterController;
  /** The field takes the focus when the page opens. */
  autoFocus: boolean;
}

/**
 * The field holds no text of its own: its value is controller.searchText, and onChange writes
 * there. The subscription to the search text is what redraws the field after an edit; without it
 * React would put the old value back and the clear button would not appear or vanish.
 */
function SearchField({ controller, autoFocus }: SearchBarProps) {
  useUpdate(controller, FILTER_UPDATE.searchText);
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    controller.search();
  };
  // The text is emptied first because search takes no argument and works from the controller's
  // state; in the other order it would run with the old text.
  const clear = () => {
    controller.changeSearchText("");
    controller.search();
  };
  // An inline style cannot reach the placeholder, so its colour is passed to the stylesheet as a
  // custom property.
  const style = {
    fontSize: unitPx(14),
    color: cssColor(ThemeUtil.textColor),
    fontWeight: emphasisWeight(),
    "--search-placeholder": cssColor(ThemeUtil.textColorWithOpacity()),
  };
  // The clear button is of type "button", since a button inside a form submits it by default.
  // Enter in the field triggers the form's submit.
  return (
    <form role="search" className="search-bar__box" style={{ background: cssColor(chipBackground()), height: unitPx(40) }} onSubmit={submit}>
      <input
        className="search-bar__field"
        style={style}
        type="text"
        enterKeyHint="search"
        autoFocus={autoFocus}
        aria-label={tr("a11y_search")}
        placeholder={tr("search_des")}
        value={controller.searchText}
        onChange={(event) => controller.changeSearchText(event.target.value)}
      />
      {controller.searchText !== "" && (
        <button type="button" className="search-bar__clear" aria-label={tr("a11y_clear_search")} style={{ width: unitPx(36) }} onClick={() => tapFeedback(clear)}>
          <AssetImage name="assets/images/close@3x.png" width={unitPx(24)} tint={ThemeUtil.textColor} />
        </button>
      )}
    </form>
  );
}

/**
 * Subscribes to nothing in the controller, so typing redraws the field and not the back button.
 * Back closes the route obtained from useRoute, and its arrow is swapped for right-to-left
 * languages.
 */
export function SearchBar(props: SearchBarProps) {
  const route = useRoute();
  const box = unitPx(36);
  return (
    <div className="search-bar" style={{ height: unitPx(61), paddingInlineEnd: unitPx(20) }}>
      <button type="button" className="search-bar__back" aria-label={tr("a11y_back")} style={{ width: box, height: box, marginInline: unitPx(8) }} onClick={() => tapFeedback(() => route.close())}>
        <AssetImage name={ThemeUtil.isRTL ? "assets/images/back_right@3x.png" : "assets/images/back@3x.png"} width={box} tint={ThemeUtil.btnIconColorForDark} />
      </button>
      <SearchField {...props} />
    </div>
  );
}
