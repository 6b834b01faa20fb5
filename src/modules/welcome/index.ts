// The page a store without finished onboarding starts on.
export { WelcomePage } from "./WelcomePage";
