/*
 * Runs the controller through whole dictations with a scripted recognizer, a mocked parsing
 * service and real saves through the add-bill code. A test speaks through `speech`, puts the
 * service's reply in `answer`, ends the dictation and calls `settle`, which lets timers and
 * pending promises finish before the phase, the bills and the recorded snack bars are compared.
 * The reply has to be set before the prompt is sent. The shared variables are renewed before each
 * test, and the switch, which lives outside the controller, is turned on before and off after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";
import type { MoneyInOutRecord } from "../../dao/model";
import { TranslationService } from "../../lang";
import { EventPublisher } from "../../service/EventPublisher";
import * as nav from "../../platform/nav";
import type { SpeechError, SpeechListenOptions, SpeechRecognizer } from "../../platform/device";
import { installTestLanguage } from "../../widgets/testLanguage";
import { addBillScreens } from "../add_bill";
import { addBillTestBed } from "../add_bill/testing/addBillTestBed";
import { SmartBillController, SmartBillPharse } from "./SmartBillController";
import { prepareSmartBill, smartBillSwitch } from "./smartBillSwitch";

addBillTestBed();

/** A recognizer the test speaks into: `say` gives words, `pause` ends the run by itself. */
class FakeSpeech implements SpeechRecognizer {
  available = true;
  /**
   * Returned by `initialize`, which the controller calls once, so a refusal has to be set before
   * the first `startSpeech`.
   */
  permitted = true;
  /**
   * Counts calls of `listen`, so a restart after a pause shows up as a second run.
   */
  runs = 0;
  #onStatus: (status: string) => void = () => {};
  #onError: (error: SpeechError) => void = () => {};
  /**
   * Undefined before the first `listen` and after a `cancel`; `say` then delivers nothing.
   */
  #run: SpeechListenOptions | undefined;

  async initialize(onError: (error: SpeechError) => void, onStatus: (status: string) => void): Promise<boolean> {
    // The callbacks outlive a single run: the controller hands them over once and they serve its
    // later restarts too.
    this.#onError = onError;
    this.#onStatus = onStatus;
    return this.permitted;
  }
  async listen(options: SpeechListenOptions): Promise<void> {
    this.runs += 1;
    this.#run = options;
  }
  async stop(): Promise<void> {
    // The end is reported after `stop` has been called, not from within it. By then the controller
    // is in userEnd, so the status finishes the dictation; in the listening phase the same status
    // would start another run.
    queueMicrotask(() => this.pause());
  }
  async cancel(): Promise<void> {
    // No status is sent here, so a test that wants a late one after a close calls `pause` itself.
    this.#run = undefined;
  }
  say(words: string): void {
    this.#run?.onResult(words);
  }
  pause(): void {
    this.#onStatus("done");
  }
  fail(errorMsg: string): void {
    this.#onError({ errorMsg, permanent: false });
  }
}

let speech: FakeSpeech;
let answer: string | undefined;
/**
 * Reads `answer` at the moment of the call, so one mock serves tests that change the reply between
 * dictations.
 */
const ask = vi.fn(async (_prompt: string) => answer);
let controller: SmartBillController;
let snacks: string[];

// Saving goes through the add-bill code, which loads on demand; loaded with the file, before the fake
// timers run and outside any test's or hook's time limit, which a loaded machine can exceed.
await addBillScreens();

beforeEach(async () => {
  // Only the two timer functions are faked. Microtasks stay real, and the fake recognizer's `stop`
  // depends on them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  installTestLanguage("en");
  await TranslationService.service.start();
  speech = new FakeSpeech();
  answer = undefined;
  ask.mockClear();
  snacks = [];
  vi.spyOn(nav, "showSnackBar").mockImplementation((bar) => void snacks.push(String(bar.message)));
  smartBillSwitch.on = true;
  // Marks the first set-up as done; otherwise the first `startSpeech` of each test would return
  // before listening.
  ForeverStorageDao.smartBillInitialized = true;
  controller = new SmartBillController(speech, { ask });
});
afterEach(() => {
  smartBillSwitch.on = false;
  vi.restoreAllMocks();
});

/**
 * 200 ms covers both the 100 ms restart delay and the 100 ms refresh debounce, and the async form
 * also lets promise callbacks run between timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(200);

describe("the switch", () => {
  test("start-up leaves it off; while off a start does nothing, and the speech start reports no support", async () => {
    // The hook has just turned the switch on, so the false below shows that this call turns it
    // off.
    await prepareSmartBill();
    expect([smartBillSwitch.on, controller.available]).toEqual([false, false]);
    // `start` returns silently while `startSpeech` warns, so the single snack bar expected at the
    // end also proves that this call showed none.
    controller.start();
    await settle();
    expect(speech.runs).toBe(0);
    await controller.startSpeech();
    expect(snacks).toEqual(["Speech recognition is not supported on this device"]);
  });

  test("a browser without speech recognition reports no support", async () => {
    speech.available = false;
    await controller.startSpeech();
    expect(snacks).toEqual(["Speech recognition is not supported on this device"]);
  });
});

test("the first set-up after installation only asks for the permissions; the next press listens", async () => {
  const fresh = new SmartBillController(speech, { ask });
  // A never-cleared store without the mark: the first successful set-up stores it.
  const stored = vi.spyOn(ForeverStorageDao, "smartBillInitialized", "get").mockReturnValue(false);
  // Permission is granted, but the missing mark makes the controller store it and return before
  // `listen`, leaving the phase at normal.
  await fresh.startSpeech();
  expect([speech.runs, fresh.pharse]).toEqual([0, SmartBillPharse.normal]);
  stored.mockReturnValue(true);
  // Set-up has already run on this controller, so the second call skips that block and goes
  // straight to `listen`.
  await fresh.startSpeech();
  expect([speech.runs, fresh.pharse]).toEqual([1, SmartBillPharse.listening]);
});

test("a refused microphone shows the privacy warning and is not asked again", async () => {
  speech.permitted = false;
  const fresh = new SmartBillController(speech, { ask });
  await fresh.startSpeech();
  // The refusal is remembered as speechEnabled false, so this call warns again without reaching
  // `initialize`; hence two equal messages.
  await fresh.startSpeech();
  expect(snacks).toEqual(["Please allow the app to use recording and speech recognition permissions", "Please allow the app to use recording and speech recognition permissions"]);
  expect(speech.runs).toBe(0);
});

test("a dictation over a pause is sent as one text, and the bills of the answer are saved and shown", async () => {
  // The first object has no billType and becomes money out; the second has billType 1 and no note,
  // so its note is expected to be empty.
  answer = '```json\n[{"amount": 60, "category": "Dining", "note": "dinner"}, {"amount": 12000, "billType": 1, "category": "Salary"}]\n```';
  await controller.startSpeech();
  speech.say("dinner sixty");
  speech.pause(); // the recognizer's own pause limit: it listens again 100 ms later
  await settle();
  expect([speech.runs, controller.pharse]).toEqual([2, SmartBillPharse.listening]);
  speech.say("salary twelve thousand");
  // The second phrase is still in currentWords here. The "done" that follows moves it behind the
  // first segment, and the two are joined with a space.
  await controller.endSpeech();
  await settle();
  expect(controller.pharse).toBe(SmartBillPharse.parsed);
  expect(controller.recognizedText).toBe("dinner sixty salary twelve thousand");
  expect(ask.mock.calls[0]![0]).toContain("Billing text is: dinner sixty salary twelve thousand");
  const saved = controller.savedBills as MoneyInOutRecord[];
  expect(saved.map((bill) => [bill.amount, bill.categoryId, bill.note, bill.budget])).toEqual([
    [60, "0", "dinner", true],
    [12000, "10000", "", true],
  ]);
  expect(saved.every((bill) => BillDao.recordById(bill.recordId) !== undefined)).toBe(true);
});

test("lifting the finger without a word closes the panel and sends nothing", async () => {
  await controller.startSpeech();
  // With no segments the joined text is empty, so the controller resets instead of calling the
  // service.
  await controller.endSpeech();
  await settle();
  expect([controller.pharse, ask.mock.calls.length]).toEqual([SmartBillPharse.normal, 0]);
});

test("sliding up past 48 pixels and lifting discards the dictation; sliding back keeps it", async () => {
  await controller.startSpeech();
  speech.say("coffee five");
  controller.fingerMoved(-60);
  expect(controller.pharse).toBe(SmartBillPharse.willCancel);
  controller.fingerMoved(-30);
  expect(controller.pharse).toBe(SmartBillPharse.listening);
  controller.fingerMoved(-60);
  controller.close();
  // A late "done" after the close finds the phase at normal, where the stop handler neither
  // restarts nor finishes.
  speech.pause();
  await settle();
  expect([controller.pharse, ask.mock.calls.length, controller.recognizedText]).toEqual([SmartBillPharse.normal, 0, ""]);
});

test("a network error before any words ends the dictation with a warning", async () => {
  await controller.startSpeech();
  // With no words collected an error ends the dictation. Had a phrase been said, the controller
  // would keep it and listen again after 100 ms.
  speech.fail("error_network");
  await settle();
  expect([controller.pharse, snacks]).toEqual([SmartBillPharse.normal, ["Please check network status."]]);
});

test("an answer without bills shows the empty review; a saved bill deleted elsewhere leaves the list", async () => {
  answer = "[]";
  await controller.startSpeech();
  speech.say("nothing much");
  await controller.endSpeech();
  await settle();
  expect([controller.pharse, controller.savedBills]).toEqual([SmartBillPharse.parsed, []]);

  controller.reset();
  answer = '[{"amount": 3}, {"amount": 4}]';
  await controller.startSpeech();
  speech.say("three and four");
  await controller.endSpeech();
  await settle();
  // Deleting from the store leaves the controller's list alone; the list changes only when the
  // event below makes it look up each saved bill by its id again.
  await BillDao.removeBillRecord(controller.savedBills[0]!);
  EventPublisher.notifyBillRecordUpdate(); // what the app's bill store raises after a delete
  await settle();
  expect(controller.savedBills.map((bill) => bill.amount)).toEqual([4]);
});

test("an answer's bills of amounts no total can hold are left out; the others are saved", async () => {
  // The first and third amounts are out of range and are dropped while the answer is read;
  // 999999999999.99 is the largest here that still passes.
  answer = '[{"amount": 1e308}, {"amount": 999999999999.99}, {"amount": -1e12}, {"amount": 5}]';
  await controller.startSpeech();
  speech.say("a lot");
  await controller.endSpeech();
  await settle();
  expect(controller.savedBills.map((bill) => bill.amount)).toEqual([999_999_999_999.99, 5]);
  // The store is checked as well as the list, to show that the dropped amounts were never written.
  // Sorting keeps the store's own order out of the comparison.
  expect(BillDao.allBillRecords().map((bill) => bill.amount).sort((a, b) => a - b)).toEqual([5, 999_999_999_999.99]);
});

test("a bill whose write fails is reported and left out; the bills stored before and after it stay listed", async () => {
  answer = '[{"amount": 3}, {"amount": 4}, {"amount": 5}]';
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const save = BillDao.saveOrUpdateRecord.bind(BillDao);
  vi.spyOn(BillDao, "saveOrUpdateRecord").mockImplementation((bill, options) => (bill.amount === 4 ? Promise.reject(new Error("disk full")) : save(bill, options)));
  await controller.startSpeech();
  speech.say("three four five");
  await controller.endSpeech();
  await settle();
  expect(controller.pharse).toBe(SmartBillPharse.parsed);
  expect(controller.savedBills.map((bill) => bill.amount)).toEqual([3, 5]);
  expect(controller.savedBills.every((bill) => BillDao.recordById(bill.recordId) !== undefined)).toBe(true);
  // The warning comes once, after the loop over the items, so several failed writes would also
  // give a single message.
  expect(snacks).toEqual(["Error"]);
});
