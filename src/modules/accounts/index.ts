// Accounts: the account controller that every screen and the start-up use, the payment reminders'
// reset after start-up, and the features the shell hands the account pages. The screens
// (the accounts tab with its detail, archive and form pages, the account picker, the preset
// account kinds) load on first use through `accountScreens`.
export { ACCOUNTS_PAGE_TIP, AccountController, KEY_NEED_SHOW_TIP, UPDATE_ACCOUNTS } from "./AccountController";
export { accountFeatures, newAccountEditor, type AccountFeatures, type AddBillOnAccount, type NewAccountEditor } from "./accountFeatures";
export type { ReminderMoment } from "./credit/creditReminders";
export type { AccountChoosePageProps, AccountsTypePageProps, AccountTypeChosen, AccountCustomTypeViewProps, AccountIconProps, AccountImageProps, AccountEditPageProps } from "./screens";

/** The account screens; their code loads on the first call. */
export const accountScreens = () => import("./screens");

/** Reschedules every live credit account's payment reminders; the account detail's code loads on the first call. */
export const resetCreditReminders = () => import("./AccountDetailController").then(({ AccountDetailController }) => AccountDetailController.resetCreditAccountReminder());
