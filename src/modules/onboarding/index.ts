// Onboarding: the page the finish hands over to and the openers the shell connects. The steps after
// the welcome page (currency, preferences, a first account, theme) load on first use through
// `onboardingScreens`.
export { mainTabPage, onboardingPorts, type OnboardingPorts, type ThemePreviewRequest } from "./onboardingPorts";

/** The onboarding steps; their code loads on the first call. */
export const onboardingScreens = () => import("./screens");
