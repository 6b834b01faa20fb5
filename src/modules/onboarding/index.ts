// Onboarding: the steps after the welcome page (currency, preferences, a first account, theme),
// the finish that hands over to the main tabs, and the openers and page the shell connects.
export { finishOnboarding } from "./finishOnboarding";
export { NewUserAccountPage } from "./NewUserAccountPage";
export { NewUserCurrencyPage } from "./NewUserCurrencyPage";
export { NewUserPreferencePage } from "./NewUserPreferencePage";
export { NewUserThemePage } from "./NewUserThemePage";
export { mainTabPage, onboardingPorts, type OnboardingPorts, type ThemePreviewRequest } from "./onboardingPorts";
export { StepButton } from "./StepFrame";
