// The Mine tab: the profile card, the all-time figures, the three cards of entries to every
// settings and tool page, the delete-all-data bar and the app version. Any change of the bill
// display settings redraws it.
import { tr, useLanguage } from "../../lang";
import { useObservable } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { DeviceUtils } from "../../service/DeviceUtils";
import { EventPublisher } from "../../service/EventPublisher";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ProfileCard } from "../preference/screens";
import { MINE_CARDS } from "./mineEntries";
import { MineEntryCard } from "./MineEntryCard";
import { MineStatisticsCard } from "./MineStatisticsCard";
import { ResetAppButton } from "./ResetAppButton";
import "./MinePage.css";

export function MinePage() {
  useLanguage();
  useThemeVersion();
  useObservable(EventPublisher.billInfoUpdate);
  return (
    <div className="mine-page">
      <PageFrame appBar={AppBarFactory.normal({ text: tr("tab_mine"), needBack: false })}>
        <div className="mine-page__column">
          <ProfileCard />
          <MineStatisticsCard />
          {MINE_CARDS.map((card) => (
            <MineEntryCard key={card.title} card={card} />
          ))}
          <ResetAppButton />
          <p className="mine-page__version">{`${DeviceUtils.version} (${DeviceUtils.buildNumber})`}</p>
        </div>
      </PageFrame>
    </div>
  );
}
