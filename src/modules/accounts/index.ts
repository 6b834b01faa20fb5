// Accounts: the account controller that every screen and the start-up use, the preset account
// kinds, the accounts tab with its detail, archive and form pages, the credit statement dates and
// payment reminders, the account picker, and the features the shell hands these pages.
export { ACCOUNTS_PAGE_TIP, AccountController, KEY_NEED_SHOW_TIP, UPDATE_ACCOUNTS } from "./AccountController";
export { AccountChoosePage, newAccountEditor, showAccountChoosePage, type AccountChoosePageProps, type NewAccountEditor } from "./AccountChoosePage";
export { CREDIT_FALLBACK_IMAGE, SAVINGS_FALLBACK_IMAGE, cashAccountsData, creditsAccountsData, type AccountPreset } from "../../dao/accounts";
export { AccountsTypePage, showAccountsTypePage, type AccountTypeChosen, type AccountsTypePageProps } from "./AccountsTypePage";
export { AccountCustomTypeView, type AccountCustomTypeViewProps } from "./AccountCustomTypeView";
export { accountFeatures, type AccountFeatures, type AddBillOnAccount } from "./accountFeatures";
export { AccountIcon, type AccountIconProps } from "./AccountIcon";
export { AccountImage, type AccountImageProps } from "./art/AccountImage";
export { ACCOUNT_ADJUSTMENT_TIP, AccountDetailController } from "./AccountDetailController";
export type { ReminderMoment } from "./credit/creditReminders";
export { AccountsPage } from "./AccountsPage";
export { AccountDetailPage, showAccountDetailPage } from "./AccountDetailPage";
export { AccountArchivePage, showAccountArchivePage } from "./AccountArchivePage";
export { AccountEditPage, showAccountEditPage, type AccountEditPageProps } from "./AccountEditPage";
export { AccountEditController, EDIT_UPDATE } from "./AccountEditController";
export { AccountPaymentDayController, AccountPaymentDayView } from "./AccountPaymentDayView";
