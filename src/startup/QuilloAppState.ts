// The root view's state, alive for the whole run: launch bookkeeping and the native channel at
// initialisation, the lifecycle turned into app actions, and the work after the first frame.
import { ForeverStorageDao } from "../dao/ForeverStorageDao";
import { UserInfo } from "../dao/UserInfo";
import { whenIdle } from "../platform/idle";
import { addLifecycleObserver, removeLifecycleObserver, type AppLifecycleState, type LifecycleObserver } from "../platform/lifecycle";
import { AnalyticsUtil } from "../service/AnalyticsUtil";
import { EventPublisher } from "../service/EventPublisher";
import { HomeWidgetService } from "../service/HomeWidgetService";
import { LocalAuth } from "../service/LocalAuth";
import { PXMethodChannel } from "../service/PXMethodChannel";
import { Session } from "../service/Session";
import type { AppFeatures } from "./AppFeatures";

export class QuilloAppState implements LifecycleObserver {
  readonly session = Session.putControllerIfNeeded();
  #subscriptions: Array<() => void> = [];
  #builtOnce = false;

  constructor(readonly features: AppFeatures) {}

  /** Runs once, before the root view's first frame. */
  initState(): void {
    addLifecycleObserver(this);
    void HomeWidgetService.initService();
    void this.logLaunchData();
    if (this.features.nativeCalls) PXMethodChannel.initChannel(this.features.nativeCalls);
    this.#subscriptions = [
      this.session.enterBackgroundPublisher.subscribe(() => this.didEnterBackground()),
      this.session.enterForegroundPublisher.subscribe(() => this.didEnterForeground()),
    ];
    EventPublisher.putControllerIfNeeded();
  }

  /**
   * Counts the launch (only once onboarding is finished) and fixes the first launch time before
   * it returns, so the main tabs' first build sees the new count; the install version follows.
   */
  logLaunchData(): Promise<void> {
    void AnalyticsUtil.logAppOpen();
    // The first read ever stores the time.
    void ForeverStorageDao.firstLaunchTime;
    if (UserInfo.finishGuid) ForeverStorageDao.launchTimes = ForeverStorageDao.launchTimes + 1;
    return UserInfo.appLaunch();
  }

  /** Once, after the root view's first frame; none of it is needed to draw, so it waits for idle time. */
  afterFirstBuild(): void {
    if (this.#builtOnce) return;
    this.#builtOnce = true;
    whenIdle(() => {
      void this.features.prepareNoteSuggestions?.();
      void this.features.resetCreditReminders?.();
      this.features.registerPreferenceController?.();
      void this.features.preloadLazyFeatures?.();
      this.features.keepHomePreview?.();
    });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "inactive") HomeWidgetService.updateHomeWidgets();
  }

  /** Arms the lock, unless a biometric prompt is up (its own window sends the app away). */
  didEnterBackground(): void {
    if (LocalAuth.isAuthenticating || !Session.isEnterMain) return;
    this.features.verifyLock?.();
  }

  didEnterForeground(): void {
    if (!Session.isEnterMain || !UserInfo.finishGuid) return;
    void this.features.generateDueBills?.();
    void this.features.fetchCloudChanges?.();
  }

  dispose(): void {
    removeLifecycleObserver(this);
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    this.#subscriptions = [];
  }
}
