// Our drawings for the recurring-rule pages, by the app's asset names; the shared asset table
// keeps precedence for names it has.
import { Pencil } from "lucide-react";
import { iconArt } from "../../../widgets/assets/artParts";
import { registerAssetArt } from "../../../widgets/assets/assetTable";

const EDIT_WHITE = /^assets\/images\/edit_white@3x\.png$/;
const editWhite = iconArt(Pencil, "#ffffff", 2.2);

registerAssetArt((name) => (EDIT_WHITE.test(name) ? editWhite : undefined));
