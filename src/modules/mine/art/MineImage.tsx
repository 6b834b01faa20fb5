// A picture of the Mine tab by its asset name.
import { artImage } from "../../preference";
import { mineArt } from "./mineArt";

export const MineImage = artImage(mineArt);
