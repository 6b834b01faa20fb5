// The page of account kinds: the preset tiles of the savings side and the credit side. A preset
// tile is the choice at once; a generic ("custom") tile first asks for a name and a photo.
import type { AssetModel } from "../../dao/model";
import { AccountType } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, showDialog, useRoute } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { TextFactory } from "../../widgets/text/TextFactory";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { cashAccountsData, CREDIT_FALLBACK_IMAGE, creditsAccountsData, SAVINGS_FALLBACK_IMAGE, type AccountPreset } from "../../dao/accounts/presetAccounts";
import { AccountController } from "./AccountController";
import { AccountCustomTypeView } from "./AccountCustomTypeView";
import { AccountImage } from "./art/AccountImage";
import "./accountPages.css";

/** Gets the kind, name, preset image name and own photo (or undefined) of the picked tile. */
export type AccountTypeChosen = (type: AccountType, name: string, imageName: string, photo: AssetModel | undefined) => void;

/**
 * Only custom tiles make use of the three optional values; a preset tile ignores them. Leave them
 * out when there is no earlier choice to start from.
 */
export interface AccountsTypePageProps {
  onTypeChosen: AccountTypeChosen;
  /** The edited account's type, name and photo; the custom dialog starts from them. */
  currentType?: AccountType;
  /**
   * Reaches the dialog only from a tile on the side of `currentType`: a cash account's name is not
   * offered for a credit tile.
   */
  currentCustomName?: string;
  /**
   * Unlike the name, it is passed to the custom dialog from either side.
   */
  currentImage?: AssetModel;
}

/**
 * One side of the page. Its `type` is handed back for whichever of its tiles is picked, and
 * `fallbackImage` stands in for a preset whose image name is empty.
 */
interface Section {
  type: AccountType;
  title: string;
  presets: AccountPreset[];
  fallbackImage: string;
}

function PresetTile({ preset, fallbackImage, onTap }: { preset: AccountPreset; fallbackImage: string; onTap: () => void }) {
  // The same fallback rule as in `pick`. Change both together, or the picture on the tile will
  // differ from the image name handed back.
  const image = preset.keyAccountImage === "" ? fallbackImage : preset.keyAccountImage;
  return (
    <button type="button" className="plain-button account-type__tile" onClick={() => tapFeedback(onTap)}>
      <ThemeCard radius={unitPx(12)} className="account-type__card">
        <AccountImage name={AccountController.accountFullImageName(image)} width={unitPx(36)} />
        <span className="account-type__text">
          <span className="account-type__name">{TextFactory.normal(preset.keyAccountName, { fontSize: unitPx(16), minFontSize: 10, maxLines: 1, align: "start", fontWeight: 400 })}</span>
          {preset.keyAccountCustom && <span className="account-type__custom">{tr("custom")}</span>}
        </span>
      </ThemeCard>
    </button>
  );
}

export function AccountsTypePage({ onTypeChosen, currentType, currentCustomName, currentImage }: AccountsTypePageProps) {
  useLanguage();
  useThemeVersion();
  // The page's own route, taken during render. The closures below keep it, so a confirmation
  // inside the dialog closes this page's route.
  const route = useRoute();
  // Built on every render, so the titles follow the current language. The order here is the order
  // on screen.
  const sections: Section[] = [
    { type: AccountType.cash, title: tr("savings_account"), presets: cashAccountsData(), fallbackImage: SAVINGS_FALLBACK_IMAGE },
    { type: AccountType.credits, title: tr("credit_card_accounts"), presets: creditsAccountsData(), fallbackImage: CREDIT_FALLBACK_IMAGE },
  ];

  // Ends a preset choice at once, or opens the dialog that can end it later. In both cases
  // `onTypeChosen` runs before the page closes.
  const pick = (section: Section, preset: AccountPreset) => {
    const image = preset.keyAccountImage === "" ? section.fallbackImage : preset.keyAccountImage;
    if (!preset.keyAccountCustom) {
      // The photo is explicitly undefined: picking a preset does not carry over the edited
      // account's `currentImage`.
      onTypeChosen(section.type, preset.keyAccountName, image, undefined);
      route.close();
      return;
    }
    // Runs only when the dialog confirms. The typed name replaces the preset's, while the type and
    // image name still come from the tile.
    const confirm = (name: string, photo: AssetModel | undefined) => {
      onTypeChosen(section.type, name, image, photo);
      route.close();
    };
    // The dialog's promise is not used, because the result arrives through `onConfirm`. Leaving
    // the dialog without confirming therefore calls nothing here, and the page stays open for
    // another pick.
    void showDialog(
      <AccountCustomTypeView
        presetName={preset.keyAccountName}
        presetImage={image}
        initialName={section.type === currentType ? currentCustomName : undefined}
        initialImage={currentImage}
        onConfirm={confirm}
      />,
      { label: preset.keyAccountName },
    );
  };

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("account_type") })}>
      <div className="account-type">
        {sections.map((section) => (
          <section key={section.type.index} aria-label={section.title}>
            <h2 className="account-pages__group">{` ${section.title}`}</h2>
            <div className="account-type__grid">
              {section.presets.map((preset, index) => (
                <PresetTile key={index} preset={preset} fallbackImage={section.fallbackImage} onTap={() => pick(section, preset)} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </PageFrame>
  );
}

/** Opens the page of account kinds. */
export function showAccountsTypePage(props: AccountsTypePageProps): Promise<unknown> {
  // The picked kind reaches the caller through `onTypeChosen`, not through the returned promise.
  return push(<AccountsTypePage {...props} />, { name: "AccountsTypePage", label: tr("account_type") });
}
