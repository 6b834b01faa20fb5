// Categories: the two-level category grid, the full-screen category picker and the way to the
// category editor; the page frame, pager and segment bar that the bill screens share with them.
export { CategoryPicture } from "./art/categoryArt";
export { CategoryGridView, type CategoryGridViewProps } from "./CategoryGridView";
export { canEditCategories, installCategoryEditPage, openCategoryEditPage } from "./categoryEditing";
export { CHOOSE_CATEGORY_UPDATE, ChooseCategoryController } from "./ChooseCategoryController";
export { ChooseCategoryPage, showChooseCategoryPage, type ChooseCategoryPageProps } from "./ChooseCategoryPage";
export { PagedView, type PagedViewProps } from "./PagedView";
export { SegmentBar, type SegmentBarProps } from "./SegmentBar";
