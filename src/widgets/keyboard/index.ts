// The amount keypad of the add-bill screen.
export { OPERATORS, type Operator } from "./amountExpression";
export { dailyBudgetAllowance, setDailyBudgetAllowance } from "./dailyBudgetAllowance";
export { keyboardHeights, type KeyboardHeights } from "./keyboardLayout";
export type {
  AccountChoice,
  AddBillLink,
  AdditionChoice,
  KeyboardAccounts,
  KeyboardCurrencies,
  KeyboardLedgers,
  KeyboardPhotoPicker,
  KeyboardSettings,
  KeyboardTags,
  NoteSuggestions,
  Signal,
} from "./keyboardPorts";
export {
  KeyboardUpdate,
  MAX_BILL_PHOTOS,
  QLKeyboardController,
  type KeyboardSaveValues,
  type KeyboardScreens,
  type KeyboardServices,
  type QLKeyboardInit,
} from "./QLKeyboardController";
export { QLKeyBoardView, type QLKeyBoardViewProps } from "./QLKeyBoardView";
export { storeKeyboardParts, storeKeyboardServices, type StoreKeyboardParts } from "./storeKeyboardServices";
