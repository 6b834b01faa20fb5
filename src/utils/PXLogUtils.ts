// The app's one debug logger: levelled lines through a filter that passes everything in
// development builds and nothing in production builds, printed to the console.

type LogLevel = "trace" | "debug" | "info" | "warning" | "error";

function releaseBuild(): boolean {
  return import.meta.env.PROD;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function pretty(level: LogLevel, message: unknown, error: unknown): string {
  const now = new Date();
  const time = `${now.toTimeString().slice(0, 8)}.${String(now.getMilliseconds()).padStart(3, "0")}`;
  const head = `${time} [${level.toUpperCase()}] ${describe(message)}`;
  return error === undefined ? head : `${head}\n${describe(error)}`;
}

const CONSOLE_OUTPUT: Record<LogLevel, (line: string) => void> = {
  trace: (line) => console.debug(line),
  debug: (line) => console.debug(line),
  info: (line) => console.info(line),
  warning: (line) => console.warn(line),
  error: (line) => console.error(line),
};

function log(level: LogLevel, message: unknown, error?: unknown): void {
  if (releaseBuild()) return;
  CONSOLE_OUTPUT[level](pretty(level, message, error));
}

export const PXLogUtils = {
  /** Writes one debug line; `error`, when given, is printed below it with its stack. */
  d(message: unknown, error?: unknown): void {
    log("debug", message, error);
  },
};
