// The user guide of the import: the two kinds of CSV file the app reads and what to mind. Its
// close button and "got it" close it.
import { Fragment } from "react";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { unitPx } from "../../widgets/units";
import "./art/importArt";
import "./importPages.css";
import "./ImportHelpPage.css";

/**
 * The drawings behind these three pictures are registered by the import of importArt under their
 * base names, such as app_icon_0. A name changed here must be changed in its patterns too, or the
 * drawing is no longer found.
 */
const APP_ICON = "assets/images/app_icon_0@3x.png";
const FILE_ICON = "assets/images/ic_import_file@3x.png";
const WARN_ICON = "assets/images/ic_import_warn@3x.png";

function Picture({ name }: { name: string }) {
  return (
    <span className="import-help__icon">
      <AssetImage name={name} width={unitPx(56)} />
    </span>
  );
}

/**
 * Draws "from this, into the app": the given picture, an arrow, then the app icon. The arrow's
 * name carries the theme index, and the pattern in importArt accepts a single digit there.
 */
function PictureRow({ from }: { from: string }) {
  return (
    <div className="import-help__pictures">
      <Picture name={from} />
      <span className="import-help__arrow">
        <AssetImage name={`assets/images/transfer_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(39)} />
      </span>
      <Picture name={APP_ICON} />
    </div>
  );
}

/** Gaps before each part, in design units, then the part. */
const PARTS: readonly [number, () => React.ReactNode][] = [
  [32, () => <p className="import-help__text">{tr("import_help_text_1")}</p>],
  [45, () => <PictureRow from={APP_ICON} />],
  [30, () => <p className="import-help__text">{tr("import_help_text_2")}</p>],
  [45, () => <PictureRow from={FILE_ICON} />],
  [30, () => <p className="import-help__text">{tr("import_help_text_3")}</p>],
  [45, () => <div className="import-help__pictures"><Picture name={WARN_ICON} /></div>],
  [30, () => <p className="import-help__text">{tr("import_help_text_4")}</p>],
];

/**
 * The parts are functions called on every render, so their texts follow a change of language and
 * their pictures the present theme; finished elements in the list would keep the language of the
 * first load. The list never changes its order, so the index is good enough as a key.
 */
export function ImportHelpPage() {
  useLanguage();
  const route = useRoute();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("import_help_title"), needBack: false, needClose: true, backHandler: () => route.close() })} scrolls={false}>
      <div className="import-page__scroller">
        {PARTS.map(([gap, part], index) => (
          <Fragment key={index}>
            <div style={{ height: unitPx(gap) }} />
            {part()}
          </Fragment>
        ))}
        <div className="import-page__end-room" />
      </div>
      <div className="import-page__bottom">
        {ButtonFactory.normal({ color: ThemeUtil.themeColor, text: tr("got_it"), textColor: ThemeUtil.themeButtonTextColor, onPressed: () => route.close() })}
      </div>
    </PageFrame>
  );
}

/**
 * Returns the promise of `push`. The data import page drops it, since nothing there waits for the
 * guide to be closed.
 */
export function showImportHelpPage(): Promise<unknown> {
  return push(<ImportHelpPage />, { name: "ImportHelpPage", label: tr("import_help_title") });
}
