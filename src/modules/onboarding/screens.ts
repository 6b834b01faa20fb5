// The onboarding steps, loaded on first use through `onboardingScreens` in index.ts.
export { finishOnboarding } from "./finishOnboarding";
export { NewUserAccountPage } from "./NewUserAccountPage";
export { NewUserCurrencyPage } from "./NewUserCurrencyPage";
export { NewUserPreferencePage } from "./NewUserPreferencePage";
export { NewUserThemePage } from "./NewUserThemePage";
export { StepButton } from "./StepFrame";
