// The photo pages the bill screens open, loaded on demand through `photoPages` in lazyFeatures.ts.
export { showAssetSelectedView } from "../widgets/photos/AssetSelectedView";
export { showImageViewer } from "../widgets/photos/ImageViewerPage";
