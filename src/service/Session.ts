// The app's start-up stage and its lifecycle, turned into two events: the app entered the
// background (the first "hidden" after a "resumed") and came back to the foreground (the first
// "resumed" after a "hidden"). A pass through "inactive" alone announces neither.
import { addLifecycleObserver, type AppLifecycleState, type LifecycleObserver } from "../platform/lifecycle";
import { Controller, Observable, putControllerIfNeeded } from "../platform/state";

export type AppStage = "unknown" | "launch" | "main";

export class Session extends Controller implements LifecycleObserver {
  static #instance: Session | undefined;
  static #stage: AppStage = "unknown";

  /** The states received since the last "hidden"; at launch the app counts as resumed. */
  statesSinceHidden: AppLifecycleState[] = ["resumed"];
  /** The states received since the last "resumed". */
  statesSinceResumed: AppLifecycleState[] = ["resumed"];
  readonly enterBackgroundPublisher = new Observable(false);
  readonly enterForegroundPublisher = new Observable(false);

  static get instance(): Session {
    return (Session.#instance ??= new Session());
  }

  static get stage(): AppStage {
    return Session.#stage;
  }

  static get isEnterMain(): boolean {
    return Session.#stage === "main";
  }

  /** Start-up: the launch stage, the registration and the lifecycle observation. */
  static init(): void {
    Session.#stage = "launch";
    Session.putControllerIfNeeded();
    addLifecycleObserver(Session.instance);
  }

  /** Set by the main tab page after its first build; nothing sets the stage back. */
  static enterMain(): void {
    Session.#stage = "main";
  }

  static putControllerIfNeeded(): Session {
    return putControllerIfNeeded(Session, () => Session.instance, { permanent: true });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      if (this.statesSinceResumed.includes("hidden")) this.enterForegroundPublisher.refresh();
      this.statesSinceResumed = [];
    } else {
      this.statesSinceResumed.push(state);
    }
    if (state === "hidden") {
      if (this.statesSinceHidden.includes("resumed")) this.enterBackgroundPublisher.refresh();
      this.statesSinceHidden = [];
    } else {
      this.statesSinceHidden.push(state);
    }
  }
}
