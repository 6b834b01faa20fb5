// Our drawings for the checklist pages: the item tick in both states.
import { registerImageArt, type AssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

/**
 * Returns a component, so each state is chosen once when the map is built. A given `tint` replaces
 * the theme or text colour; the white check mark keeps its own.
 */
function tick(checked: boolean): AssetArt {
  return ({ width, height, tint }: AssetArtProps) => (
    <svg width={width} height={height} viewBox="0 0 22 22" aria-hidden="true" focusable="false">
      {checked ? (
        <>
          <circle cx="11" cy="11" r="10" fill={tint ?? "var(--q-theme-color)"} />
          <path d="M6.5 11.2l3 3 6-6.4" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="11" cy="11" r="9.2" fill="none" stroke={tint ?? "var(--q-text-color, #262626)"} strokeOpacity={0.45} strokeWidth="1.6" />
      )}
    </svg>
  );
}

const TODO_ASSETS = new Map<string, AssetArt>([
  ["ic_todo_checked", tick(true)],
  ["ic_todo_uncheck", tick(false)],
]);

registerImageArt((base) => TODO_ASSETS.get(base));
