// Speech recognition of a dictation: the platform's one recognizer, set up once, then asked to
// listen run by run. It reports the words so far, sound levels, status texts ("listening", then
// "done" after every stop) and errors ("error_network", "error_language_not_supported", …).
import { slot } from "./slot";

export interface SpeechError {
  errorMsg: string;
  permanent: boolean;
}

export interface SpeechListenOptions {
  /** A BCP 47 tag; absent, the platform's choice. */
  localeId?: string;
  /** A run ends by itself after this long. */
  listenForMs: number;
  /** A run ends by itself after this long without new words. */
  pauseForMs: number;
  /** The words recognised so far in this run. */
  onResult(words: string): void;
  /** A level on the platform's own scale (about −2 to 10). */
  onSoundLevel(level: number): void;
}

export interface SpeechRecognizer {
  /** Whether the platform has a recognizer at all. */
  readonly available: boolean;
  /** Asks for the microphone; true when the app may record. Errors and statuses of later runs go to the handlers. */
  initialize(onError: (error: SpeechError) => void, onStatus: (status: string) => void): Promise<boolean>;
  /** Resolves once listening has started. */
  listen(options: SpeechListenOptions): Promise<void>;
  /** Ends the run; its last words still arrive. */
  stop(): Promise<void>;
  /** Ends the run and drops what it had. */
  cancel(): Promise<void>;
}

export const speechRecognizer = slot<SpeechRecognizer>({
  available: false,
  initialize: async () => false,
  listen: async () => {},
  stop: async () => {},
  cancel: async () => {},
});
