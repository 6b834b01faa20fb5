// The category screens, loaded on first use through `categoryScreens` in index.ts.
export { CategoryGridView, type CategoryGridViewProps } from "./CategoryGridView";
export { CategoryEditPage, showCategoryEditPage } from "./CategoryEditPage";
export { QLAddCategoryPage, showAddCategoryPage } from "./QLAddCategoryPage";
export { CHOOSE_CATEGORY_UPDATE, ChooseCategoryController } from "./ChooseCategoryController";
export { ChooseCategoryPage, showChooseCategoryPage, type ChooseCategoryPageProps } from "./ChooseCategoryPage";
export { PagedView, type PagedViewProps } from "./PagedView";
export { SegmentBar, type SegmentBarProps } from "./SegmentBar";
