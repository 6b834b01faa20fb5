/*
 * Drives the browser speech recognizer against a fake recognition class and a window object built
 * by hand. The recognizer constructs the fake itself inside `listen`, so a test reaches the
 * instance through the static `last` and then calls the handlers the recognizer put on it. Fake
 * timers let the pause limit run out without waiting.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { createBrowserSpeechRecognizer } from "./speech.browser";

/** A stand-in for the browser's recognition: the test plays its events. */
class FakeRecognition {
  static last: FakeRecognition | undefined;
  continuous = false;
  interimResults = false;
  lang = "";
  onresult: ((event: { results: Array<Array<{ transcript: string }>> }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  onspeechstart: (() => void) | null = null;
  onspeechend: (() => void) | null = null;
  stopped = 0;
  constructor() {
    FakeRecognition.last = this;
  }
  start(): void {}
  /**
   * Calls `onend` synchronously, so the "done" status and the clearing of the timers have happened
   * by the time `stop` returns.
   */
  stop(): void {
    this.stopped += 1;
    this.onend?.();
  }
  abort(): void {
    this.onend?.();
  }
}

const stream = { getTracks: () => [{ stop: vi.fn() }] };
/**
 * With false, neither constructor name is on the object, which makes the recognizer unavailable.
 */
const win = (withRecognition: boolean) =>
  ({
    ...(withRecognition ? { webkitSpeechRecognition: FakeRecognition } : {}),
    navigator: { mediaDevices: { getUserMedia: vi.fn(async () => stream) } },
  }) as unknown as Window;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test("without the API there is no recognizer and the set-up answers false", async () => {
  const recognizer = createBrowserSpeechRecognizer(win(false));
  expect(recognizer.available).toBe(false);
  expect(await recognizer.initialize(() => {}, () => {})).toBe(false);
});

test("a run reports the words so far, ends after the pause limit with 'done', and maps errors", async () => {
  const recognizer = createBrowserSpeechRecognizer(win(true));
  const statuses: string[] = [];
  const errors: string[] = [];
  expect(await recognizer.initialize((error) => errors.push(error.errorMsg), (status) => statuses.push(status))).toBe(true);
  const words: string[] = [];
  await recognizer.listen({ listenForMs: 60_000, pauseForMs: 10_000, onResult: (text) => words.push(text), onSoundLevel: () => {} });
  const recognition = FakeRecognition.last!;
  expect([recognition.continuous, recognition.interimResults]).toEqual([true, true]);
  recognition.onresult!({ results: [[{ transcript: "lunch " }], [{ transcript: "twelve" }]] });
  // The result restarted the 10,000 ms pause, so 9,999 ms leaves the run going and one more
  // millisecond stops it, well before the 60,000 ms limit.
  vi.advanceTimersByTime(9_999);
  expect(recognition.stopped).toBe(0);
  vi.advanceTimersByTime(1);
  expect(recognition.stopped).toBe(1);
  recognition.onerror!({ error: "network" });
  expect([words, statuses, errors]).toEqual([["lunch twelve"], ["listening", "done"], ["error_network"]]);
});
