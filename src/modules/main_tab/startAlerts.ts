// The alerts considered once per run when the main tabs are first built: for now the request
// for a store rating, asked on every 20th counted launch, at most three times, until rated.
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";

export const RATING_DELAY_MS = 500;
const LAUNCHES_BETWEEN_ASKS = 20;
const MAX_ASKS = 3;

export interface RatingState {
  ratedInApp: boolean;
  rateFeedback: boolean;
  launchTimes: number;
  rateInAppShowTimes: number;
}

export function shouldAskForRating({ ratedInApp, rateFeedback, launchTimes, rateInAppShowTimes }: RatingState): boolean {
  if (ratedInApp || rateFeedback) return false;
  return launchTimes >= LAUNCHES_BETWEEN_ASKS && rateInAppShowTimes < MAX_ASKS && launchTimes % LAUNCHES_BETWEEN_ASKS === 0;
}

function showRateInAppIfNeeded(): void {
  const shownTimes = ForeverStorageDao.rateInAppShowTimes;
  const state = {
    ratedInApp: ForeverStorageDao.ratedInApp,
    rateFeedback: ForeverStorageDao.rateFeedback,
    launchTimes: ForeverStorageDao.launchTimes,
    rateInAppShowTimes: shownTimes,
  };
  if (!shouldAskForRating(state)) return;
  setTimeout(() => void ForeverStorageDao.ratingApp(), RATING_DELAY_MS);
  ForeverStorageDao.rateInAppShowTimes = shownTimes + 1;
}

export class StartAlerts {
  #considered = false;

  /** The first call in a run considers the alerts; later calls (rebuilds, a new main tab page) do nothing. */
  showAlertsIfNeeded(): void {
    if (this.#considered) return;
    this.#considered = true;
    showRateInAppIfNeeded();
  }
}

/** The run's one set of start alerts. */
export const startAlerts = new StartAlerts();
