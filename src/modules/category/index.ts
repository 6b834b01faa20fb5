// Categories: the category pictures every bill row draws and the links the category screens need.
// The two-level category grid, the full-screen category picker, the category editor with its
// add-category page, and the pager and segment bar that the bill screens share with them load on
// first use through `categoryScreens`.
export { CategoryPicture, loadGroupArt } from "./art/categoryArt";
export { categoryEditorOpener, categoryEditPorts, type CategoryEditPorts } from "./categoryEditPorts";
export type { CategoryBills } from "./categoryEditActions";
export type { CategoryGridViewProps, ChooseCategoryPageProps, PagedViewProps, SegmentBarProps } from "./screens";

/** The category screens; their code loads on the first call. */
export const categoryScreens = () => import("./screens");
