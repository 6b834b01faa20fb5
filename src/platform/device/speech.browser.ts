// Speech recognition over the Web Speech API where the browser has it (Chromium's
// webkitSpeechRecognition among them). Each run is one continuous recognition with interim
// results, ended by our own 60-second and pause limits. The API reports no sound levels, so the
// start and end of speech stand in for them.
import type { SpeechError, SpeechListenOptions, SpeechRecognizer } from "./speech";

interface RecognitionAlternative {
  transcript: string;
}
interface RecognitionResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [index: number]: RecognitionAlternative };
}
interface Recognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: { results: RecognitionResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionClass = new () => Recognition;

/**
 * Two codes share "error_permission". A code missing here is passed on with a prefix, so
 * "bad-grammar" becomes "error_bad-grammar".
 */
const ERROR_TEXTS: Readonly<Record<string, string>> = {
  network: "error_network",
  "language-not-supported": "error_language_not_supported",
  "not-allowed": "error_permission",
  "service-not-allowed": "error_permission",
  "no-speech": "error_no_match",
  "audio-capture": "error_audio",
  aborted: "error_client",
};
const PERMANENT = new Set(["not-allowed", "service-not-allowed", "language-not-supported"]);
const SPEAKING_LEVEL = 8;
const SILENT_LEVEL = -2;

function recognitionClass(win: Window): RecognitionClass | undefined {
  const scope = win as Window & { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  // The unprefixed constructor wins where both exist; undefined makes `available` false and turns
  // `initialize` and `listen` into no-ops.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

export function createBrowserSpeechRecognizer(win: Window = window): SpeechRecognizer {
  const Recognition = recognitionClass(win);
  // Handlers are shared by all runs and replaced by each `initialize`; until then errors and
  // statuses go nowhere.
  let onError: (error: SpeechError) => void = () => {};
  let onStatus: (status: string) => void = () => {};
  let current: Recognition | undefined;
  let timers: ReturnType<typeof setTimeout>[] = [];
  const clearTimers = () => {
    for (const timer of timers) clearTimeout(timer);
    timers = [];
  };

  return {
    available: Recognition !== undefined,

    async initialize(errors, statuses) {
      if (!Recognition) return false;
      onError = errors;
      onStatus = statuses;
      try {
        // The stream is opened only to have the browser ask for permission. Its tracks are stopped
        // at once so the microphone is not held between runs; a refusal rejects and ends as false.
        const stream = await win.navigator.mediaDevices.getUserMedia({ audio: true });
        for (const track of stream.getTracks()) track.stop();
        return true;
      } catch {
        return false;
      }
    },

    async listen({ localeId, listenForMs, pauseForMs, onResult, onSoundLevel }: SpeechListenOptions) {
      if (!Recognition) return;
      // Ends a run still going and drops its timers before the new one takes over `current`.
      current?.abort();
      clearTimers();
      const recognition = new Recognition();
      current = recognition;
      recognition.continuous = true;
      recognition.interimResults = true;
      if (localeId) recognition.lang = localeId;
      let pause: ReturnType<typeof setTimeout> | undefined;
      // Each call replaces the previous pause timer. Replaced timers stay in `timers` until the
      // next clearing, where clearing them again does nothing.
      const restartPause = () => {
        if (pause !== undefined) clearTimeout(pause);
        pause = setTimeout(() => recognition.stop(), pauseForMs);
        timers.push(pause);
      };
      recognition.onresult = ({ results }) => {
        let words = "";
        // The event carries the whole run's results, so the text is rebuilt from index 0 each time
        // rather than appended. Only the first alternative counts, and spaces come from the
        // transcripts: "lunch " and "twelve" give "lunch twelve".
        for (let index = 0; index < results.length; index += 1) words += results[index]?.[0]?.transcript ?? "";
        onResult(words.trim());
        restartPause();
      };
      recognition.onspeechstart = () => onSoundLevel(SPEAKING_LEVEL);
      recognition.onspeechend = () => onSoundLevel(SILENT_LEVEL);
      recognition.onerror = ({ error }) => onError({ errorMsg: ERROR_TEXTS[error] ?? `error_${error}`, permanent: PERMANENT.has(error) });
      recognition.onend = () => {
        // An aborted run may report its end after a newer one has started; without this check it
        // would clear the newer run's timers and `current`.
        if (current === recognition) {
          current = undefined;
          clearTimers();
        }
        onStatus("done");
      };
      recognition.start();
      // Set once and not restarted by results, so it caps the run however much is said, while the
      // pause limit also covers a run in which no word arrives.
      timers.push(setTimeout(() => recognition.stop(), listenForMs));
      restartPause();
      onStatus("listening");
    },

    async stop() {
      current?.stop();
    },

    async cancel() {
      const recognition = current;
      // Cleared before `abort`, so `onend` finds another `current` and only reports "done".
      current = undefined;
      clearTimers();
      if (recognition) {
        // Detached first, so a late result neither reaches the caller nor arms a new pause timer.
        recognition.onresult = null;
        recognition.abort();
      }
    },
  };
}
