// Our drawing for the search page: the chip triangle of an open panel, pointing up (the shared
// asset table has the closed one and the money marks). Registered with the shared asset table.
import { registerImageArt, type AssetArt } from "../../../widgets/assets/assetTable";

const TEXT = "var(--q-text-color, #262626)";

const triangleUp: AssetArt = ({ width, height, tint }) => (
  <svg width={width} height={height} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
    <path d="M1 7.5 H9 L5 2.5 Z" fill={tint ?? TEXT} stroke={tint ?? TEXT} strokeLinejoin="round" />
  </svg>
);

registerImageArt((base) => (base === "ic_triangle_top" ? triangleUp : undefined));
