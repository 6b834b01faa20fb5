// The root view's last line of defence: an error while drawing a screen would otherwise leave a
// blank page, or the launch splash for good when it happens in the first screen. It shows that
// the app stopped, with a reload and the error. English only, like the start-up failure page: it
// must not depend on what may have failed.
import { Component, type ReactNode } from "react";
import { errorText } from "./errorText";
import "./StartupFailurePage.css";

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Takes the launch splash away, so the notice is seen. */
  releaseSplash(): void;
  reload(): void;
}

interface AppErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): AppErrorBoundaryState {
    return { failed: true, error };
  }

  // The error itself reaches crash reporting through the React root's handlers.
  override componentDidCatch(): void {
    this.props.releaseSplash();
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="startup-failure">
        <h1>Quillo stopped because of an error</h1>
        <p>Everything you had saved is kept. Reload to go on.</p>
        <button type="button" className="startup-failure__button" onClick={() => this.props.reload()}>
          Reload
        </button>
        <details>
          <summary>Details</summary>
          <pre>{errorText(this.state.error)}</pre>
        </details>
      </main>
    );
  }
}
