// Where every CSV import starts: choose a file, check its data source (the app's own format or
// the general CSV), set the general CSV's bill-type words, download the template, and import.
import { useEffect, useRef, useState } from "react";
import { UserInfo } from "../../dao/UserInfo";
import { tr, useLanguage } from "../../lang";
import { pickedFileAt, type PickedFile } from "../../platform/fileTransfer";
import { fileSystem } from "../../platform/files";
import { push, showBottomSheet, showDialog, useRoute } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { CSVService, defaultBillTypeWords, type BillTypeWords, type CsvSourceType } from "../../service/csv";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import "./art/importArt";
import { BillTypeNameAlert } from "./BillTypeNameAlert";
import { analyzeAndImport } from "./importFlow";
import { showImportHelpPage } from "./ImportHelpPage";
import { shareOutcomeWarning } from "./shareOutcome";
import "./importPages.css";

export interface DataImportPageProps {
  /** A file handed over by the host; absent when the page is opened from the Mine tab. */
  file?: PickedFile;
}

const HELP_DELAY_MS = 300;
/**
 * Indexed by source type: 0 is "app_name", 1 is "generic_templates". Type -1, not yet known, has
 * no entry and must be checked before the lookup.
 */
const SOURCE_LABELS = ["app_name", "generic_templates"] as const;

function SettingRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="import-row" onClick={() => tapFeedback(onTap)}>
      <span className="import-row__label">{label}</span>
      <span className="import-row__value">{value}</span>
      <AssetImage name={ThemeUtil.arrowImageName} width={14} />
    </button>
  );
}

/**
 * Shared by the bar's help button and the timer of the first visit. Marking the guide as shown
 * here means that opening it by hand also keeps it from opening by itself later. Neither promise
 * is waited for.
 */
function helpAction(): void {
  void UserInfo.markImportHelpShowed();
  void showImportHelpPage();
}

/** The source type of a file; a warning when it cannot be read. */
async function detect(file: PickedFile): Promise<CsvSourceType> {
  // An unreadable file gives a warning and -1, the same value as before any file was chosen, so
  // the import button then asks for a source type instead of parsing.
  const type = await CSVService.analyzeCSVSourceType(file);
  if (type !== "unreadable") return type;
  UIUtil.showWarningSnackBar(tr("please_check_cvs_format"), tr("qv_tip"));
  return -1;
}

export function DataImportPage({ file: givenFile }: DataImportPageProps) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  const [file, setFile] = useState<PickedFile | undefined>(givenFile);
  // Kept apart from `file`, because the name appears only once the source type has been checked.
  const [shownName, setShownName] = useState("");
  const [sourceType, setSourceType] = useState<CsvSourceType>(-1);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [words, setWords] = useState<BillTypeWords>(defaultBillTypeWords);
  // Tells work that ends late whether the page is still there. It is a ref because changing it
  // must not cause a render.
  const mounted = useRef(true);

  // The common path of a handed-over and a picked file. The file is kept at once, its type and
  // name only after detection; a type the user had chosen by hand is replaced by the detected one.
  const takeFile = async (picked: PickedFile) => {
    setFile(picked);
    const type = await detect(picked);
    // The page may be closed while the file is being read; the result is then dropped.
    if (!mounted.current) return;
    setSourceType(type);
    setShownName(picked.name);
  };

  useEffect(() => {
    // Set again although the ref starts as true: the clean-up sets it to false, and a ref keeps
    // its value if React runs the effect a second time, as strict mode does in development.
    mounted.current = true;
    if (givenFile) {
      // With a file handed over, the effect returns here, so the guide does not open by itself
      // over the import the user came for.
      void takeFile(givenFile);
      return () => void (mounted.current = false);
    }
    // On a visit without a file, the guide opens after 300 ms unless it was shown before. Leaving
    // the page sooner clears the timer, so it cannot open over another page.
    const help = UserInfo.importHelpShowed ? undefined : setTimeout(helpAction, HELP_DELAY_MS);
    return () => {
      mounted.current = false;
      // When no timer was set, `help` is undefined and this call does nothing.
      clearTimeout(help);
    };
    // Runs once, for the file the page was opened with.
  }, []);

  const chooseFile = async () => {
    const picked = await CSVService.pickerFile();
    // When no file comes back, the earlier file, its name and its type stay as they were.
    if (picked) await takeFile(picked);
  };

  const chooseSource = () => {
    void showBottomSheet(
      (sheet) => {
        // Makes one tap handler per type. The sheet offers 0 and 1 only, so a choice made here
        // always lets the import go on once there is a file.
        const choose = (type: CsvSourceType) => () => {
          setSourceType(type);
          sheet.close();
        };
        return <BottomActionSheetView actions={new Map([[SOURCE_LABELS[0], choose(0)], [SOURCE_LABELS[1], choose(1)]])} />;
      },
      { label: tr("import_data_type") },
    );
  };

  const editWords = () => {
    // The confirmed words go straight into this page's state, which both the settings row and the
    // next import read.
    void showDialog(<BillTypeNameAlert words={words} onConfirm={setWords} />, { label: tr("bill_type_names") });
  };

  const importFile = () => {
    // Without a file the button does nothing; a missing source type, checked next, gives a
    // warning.
    if (!file) return;
    if (sourceType < 0) {
      UIUtil.showWarningSnackBar(tr("import_data_type"), tr("qv_tip"));
      return;
    }
    // Travels with the request to the preview page, which calls it once the bills are stored; that
    // closes this page's route.
    const session = { close: () => route.close() };
    // The bill-type words go along for the general CSV only; the app's own format is parsed
    // without them. The promise can be dropped because `analyzeAndImport` turns parse failures
    // into warnings itself.
    void analyzeAndImport(sourceType === 0 ? { session, file, sourceType } : { session, file, sourceType, words });
  };

  const downloadTemplate = async () => {
    // A rejected download becomes the outcome "failed", so it takes the same way to a warning as
    // an outcome the service returns. No warning text means nothing is shown.
    const warning = shareOutcomeWarning(await CSVService.downloadGenericCSV().catch(() => "failed" as const));
    if (warning) UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
  };

  const helpButton = (
    <button type="button" className="import-bar-icon" aria-label={tr("import_help_title")} onClick={() => tapFeedback(helpAction)}>
      <AssetImage name="assets/images/ic_ask@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("import_data"), actions: helpButton })} scrolls={false}>
      <div className="import-page__scroller">
        <ThemeCard className="import-card">
          <SettingRow label={tr("choose_data_file")} value={shownName} onTap={() => void chooseFile()} />
          <div className="import-card__divider" />
          <SettingRow label={tr("import_data_type")} value={sourceType === -1 ? "" : tr(SOURCE_LABELS[sourceType])} onTap={chooseSource} />
          {sourceType === 1 && (
            <>
              <div className="import-card__divider" />
              <SettingRow label={tr("bill_type_names")} value={words.join(" , ")} onTap={editWords} />
            </>
          )}
        </ThemeCard>
        <button type="button" className="import-link" onClick={() => tapFeedback(() => void downloadTemplate())}>
          {tr("download_general_templates")}
        </button>
      </div>
      <div className="import-page__bottom">
        {ButtonFactory.normal({ color: ThemeUtil.themeColor, text: tr("import_data"), textColor: ThemeUtil.themeButtonTextColor, onPressed: importFile })}
      </div>
    </PageFrame>
  );
}

/** Opens the data import page, with a file the host handed over when there is one. */
export function showDataImportPage(file?: PickedFile): Promise<unknown> {
  return push(<DataImportPage file={file} />, { name: "DataImportPage", label: tr("import_data") });
}

/** The host's "quickImportCSVFile": the page for the file at `path` of the app's file system ("" when the host gave none). */
export function showDataImportPageForHostFile({ path, name, size }: { path: string; name: string; size: number }): Promise<unknown> {
  // Passes on a function that reads the path, not the content, so the bytes are fetched from the
  // app's file system when that function is called.
  return showDataImportPage(pickedFileAt(path, name, size, (at) => fileSystem().readFile(at)));
}
