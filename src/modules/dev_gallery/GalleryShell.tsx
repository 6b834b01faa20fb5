// The gallery's frame: the phone-width column, the theme's colours and the reading direction,
// and the navigator whose first page is the gallery.

import type { CSSProperties } from "react";
import { NavigatorHost } from "../../platform/nav";
import { ScreenColumn } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { themeCssVariables } from "../../utils/themeCssVariables";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { GalleryPage } from "./GalleryPage";
import { useThemeVersion } from "./useThemeVersion";

export function GalleryShell() {
  useThemeVersion();
  const style = {
    ...themeCssVariables(),
    "--nav-page-background": cssColor(ThemeUtil.backGroundColor),
    "--nav-page-color": cssColor(ThemeUtil.textColor),
  } as CSSProperties;
  return (
    <ScreenColumn>
      <div className="gallery-shell" style={style} dir={ThemeUtil.isRTL ? "rtl" : "ltr"}>
        <NavigatorHost initial={<GalleryPage />} initialOptions={{ label: "Widget gallery" }} browserHistory={false} />
      </div>
    </ScreenColumn>
  );
}
