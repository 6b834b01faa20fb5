// Values fixed when the app is built, overridable through VITE_ variables of the build.
import { readBuildSettings } from "../constants/buildVariables";

export const buildSettings = readBuildSettings(import.meta.env);
