// The onboarding steps, loaded on first use through `onboardingScreens` in index.ts.
export { AssetImage as OnboardingImage } from "../../widgets/assets/AssetImage";
export { finishOnboarding } from "./finishOnboarding";
export { NewUserAccountPage } from "./NewUserAccountPage";
export { NewUserCurrencyPage } from "./NewUserCurrencyPage";
export { NewUserPreferencePage } from "./NewUserPreferencePage";
export { NewUserThemePage } from "./NewUserThemePage";
export { StepButton } from "./StepFrame";
export { ThemeGroupSections, ThemeModeRows, type ThemeGroupSectionsProps } from "./ThemeChoiceViews";
export { themeSections, type ThemeSection } from "./themeChoices";
