// The full-screen previews of one theme group: a horizontal pager of its images, one per screen
// width, opening on the chosen one; group 3's images lie over its background picture.
import { useLayoutEffect, useRef } from "react";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { PageFrame } from "../../widgets/page/PageFrame";
import { pageScrollLeft, useReadingDirection } from "../../widgets/pager/readingDirection";
import "./art/themeArt";
import "./preferencePages.css";

export interface ThemePreviewPageProps {
  themeIndex: number;
  initialIndex: number;
  title: string;
  imageCount: number;
}

/** The group whose previews lie over a background picture. */
const GROUP_WITH_BACKGROUND = 3;

export function ThemePreviewPage({ themeIndex, initialIndex, title, imageCount }: ThemePreviewPageProps) {
  const direction = useReadingDirection();
  const pager = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = pageScrollLeft(initialIndex, element.clientWidth, direction);
  }, [initialIndex, direction]);
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title })} scrolls={false}>
      <div ref={pager} className="theme-preview" role="region" aria-label={title} tabIndex={0}>
        {Array.from({ length: imageCount }, (_, index) => (
          <div key={index} className="theme-preview__page" role="img" aria-label={`${title} ${index + 1}`}>
            {themeIndex === GROUP_WITH_BACKGROUND && (
              <span className="theme-preview__background">
                <AssetImage name="assets/images/theme_bg_1.png" width="100%" height="100%" />
              </span>
            )}
            <AssetImage name={`assets/images/theme_preview_b_${index}_${themeIndex}@2x.png`} width="100%" height="100%" />
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
