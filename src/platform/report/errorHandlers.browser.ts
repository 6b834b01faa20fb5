// The page's last line of defence: uncaught errors and unhandled promise rejections go to `report`.

export function installErrorHandlers(report: (error: unknown, reason: string) => void, win: Window = window): () => void {
  const onError = (event: ErrorEvent) => report(event.error ?? event.message, "uncaught error");
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason, "unhandled rejection");
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}
