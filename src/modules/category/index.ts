// Categories: the two-level category grid, the full-screen category picker, the category editor
// with its add-category page; the pager and segment bar that the bill screens share with them.
export { CategoryPicture } from "./art/categoryArt";
export { CategoryGridView, type CategoryGridViewProps } from "./CategoryGridView";
export { categoryEditPorts, type CategoryEditPorts } from "./categoryEditPorts";
export type { CategoryBills } from "./categoryEditActions";
export { CategoryEditPage, showCategoryEditPage } from "./CategoryEditPage";
export { QLAddCategoryPage, showAddCategoryPage } from "./QLAddCategoryPage";
export { categoryEditorOpener, CHOOSE_CATEGORY_UPDATE, ChooseCategoryController } from "./ChooseCategoryController";
export { ChooseCategoryPage, showChooseCategoryPage, type ChooseCategoryPageProps } from "./ChooseCategoryPage";
export { PagedView, type PagedViewProps } from "./PagedView";
export { SegmentBar, type SegmentBarProps } from "./SegmentBar";
