// Our drawings for the lock pages: the round key of the code keypad (per theme group, light and
// dark) and the icons of the biometric methods.
import { Fingerprint, ScanFace, ShieldCheck } from "lucide-react";
import { iconArt } from "../../../widgets/assets/artParts";
import { registerImageArt, type AssetArt, type AssetArtProps } from "../../../widgets/assets/assetTable";

const KEY = /^unlock_btn_\d(_d)?$/;

const keyCap: AssetArt = ({ width, height }: AssetArtProps) => (
  <svg width={width} height={height} viewBox="0 0 81 65" preserveAspectRatio="xMidYMid meet" aria-hidden="true" focusable="false">
    <circle cx="40.5" cy="32.5" r="31" fill="var(--q-container-bg-color, #ffffff)" stroke="var(--q-theme-color)" strokeOpacity="0.35" strokeWidth="1.5" />
  </svg>
);

const ICONS = new Map<string, AssetArt>([
  ["unlock_type_face", iconArt(ScanFace, "currentColor", 1.6)],
  ["unlock_type_finger", iconArt(Fingerprint, "currentColor", 1.6)],
  ["unlock_type_bio", iconArt(ShieldCheck, "currentColor", 1.6)],
]);

registerImageArt((base) => (KEY.test(base) ? keyCap : ICONS.get(base)));
