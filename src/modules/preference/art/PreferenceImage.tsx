// A picture of the settings pages by its asset name.
import { artImage } from "./artImage";
import { preferenceArt } from "./preferenceArt";

export const PreferenceImage = artImage(preferenceArt);
