// The round category icon of a bill row: the picture on the theme's category background, or in
// theme group 1 on that group's background picture.
import type { ReactNode } from "react";
import { cssColor } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { CategoryPicture } from "../../category";
import "../art/homeArt";
import { AssetImage } from "../../../widgets/assets/AssetImage";

export interface CategoryImageProps {
  imageName: string;
  themeIndex: number;
  bgHeight: number;
  iconHeight: number;
  iconWidth: number;
  bgWidth: number;
  /** Drawn over the icon, placed by its own style (badges, the adjustment mark). */
  overlay?: ReactNode;
  /** Space kept above and below the icon, in px. */
  marginBlock?: number;
}

const CATEGORY_PICTURE = /^assets\/category\//;

export function CategoryImage({ imageName, themeIndex, bgHeight, iconHeight, iconWidth, bgWidth, overlay, marginBlock }: CategoryImageProps) {
  const image = CATEGORY_PICTURE.test(imageName) ? (
    <CategoryPicture name={imageName} width={iconWidth} height={iconHeight} />
  ) : (
    <AssetImage name={imageName} width={iconWidth} height={iconHeight} />
  );
  if (themeIndex === 1) {
    return (
      <span className="category-image" style={{ width: bgWidth, height: bgHeight, marginBlock }}>
        <AssetImage name={`assets/images/home_category_bg_1${ThemeUtil.darkSuffix}@3x.png`} width={bgWidth} height={bgHeight} />
        <span className="category-image__icon" style={{ left: (bgWidth - iconWidth) / 2, top: (bgHeight - iconHeight) / 2 }}>
          {image}
        </span>
        {overlay}
      </span>
    );
  }
  const style = { width: bgWidth, height: bgHeight, marginBlock, borderRadius: bgWidth / 2, background: cssColor(ThemeUtil.categoryBgColor) };
  return (
    <span className="category-image category-image--round" style={style}>
      {image}
      {overlay}
    </span>
  );
}
