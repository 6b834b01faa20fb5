// The account screens, loaded on first use through `accountScreens` in index.ts.
export { AccountChoosePage, showAccountChoosePage, type AccountChoosePageProps } from "./AccountChoosePage";
export { AccountsTypePage, showAccountsTypePage, type AccountTypeChosen, type AccountsTypePageProps } from "./AccountsTypePage";
export { AccountCustomTypeView, type AccountCustomTypeViewProps } from "./AccountCustomTypeView";
export { AccountIcon, type AccountIconProps } from "./AccountIcon";
export { AccountImage, type AccountImageProps } from "./art/AccountImage";
export { AccountsPage } from "./AccountsPage";
export { AccountDetailPage, showAccountDetailPage } from "./AccountDetailPage";
export { AccountArchivePage, showAccountArchivePage } from "./AccountArchivePage";
export { AccountEditPage, showAccountEditPage, type AccountEditPageProps } from "./AccountEditPage";
export { AccountEditController, EDIT_UPDATE } from "./AccountEditController";
export { AccountPaymentDayController, AccountPaymentDayView } from "./AccountPaymentDayView";
