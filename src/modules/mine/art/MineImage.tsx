// A picture of the Mine tab by its asset name: ours, else the settings pages'.
import { artImage, preferenceArt } from "../../preference/screens";
import { mineArt } from "./mineArt";

export const MineImage = artImage((name) => mineArt(name) ?? preferenceArt(name));
