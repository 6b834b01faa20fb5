// The smart bill: a dictation held on the add button, its text sent inside a prompt to the
// parsing service, the bills of the answer saved at once and shown for review. The phase is the
// one guard: every recognizer callback checks it, so late results after a close change nothing.
import { BillDao } from "../../dao/BillDao";
import { MoneyInOutRecord } from "../../dao/model";
import { UserInfo } from "../../dao/UserInfo";
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";
import { tr } from "../../lang";
import { speechRecognizer, type SpeechError, type SpeechRecognizer } from "../../platform/device";
import { Controller, putControllerIfNeeded } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";
import { SmartApi } from "../../service/SmartApi";
import { EasyDebounce } from "../../utils/EasyDebounce";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { addBillScreens } from "../add_bill";
import { createParseBillText } from "./smartBillPrompt";
import { readAnswer, type SmartBillItem } from "./SmartBillItem";
import { smartBillSwitch } from "./smartBillSwitch";

export enum SmartBillPharse {
  normal,
  listening,
  willCancel,
  userEnd,
  recognizing,
  parsing,
  parsed,
}

export const SMART_BILL_UPDATE = {
  phase: "smartBillPharseUpdate",
  visible: "smartBillVisibleUpdate",
  soundLevel: "smartBillSoundLevelUpdate",
  indexTip: "smartBillIndexTipUpdate",
} as const;

const LISTEN_FOR_MS = 60_000;
const PAUSE_FOR_MS = 10_000;
const RESTART_DELAY_MS = 100;
const REFRESH_TAG = "ai smart bill";
const REFRESH_DELAY_MS = 100;

/** What the controller asks of the parsing service (its client, or a stand-in in tests). */
export interface SmartBillService {
  ask(prompt: string): Promise<string | undefined>;
}

export class SmartBillController extends Controller {
  static putControllerIfNeeded(): SmartBillController {
    return putControllerIfNeeded(SmartBillController, () => new SmartBillController(), { permanent: true });
  }

  speechInitialized = false;
  speechEnabled: boolean | undefined;
  currentWords = "";
  wordSegments: string[] = [];
  recognizedText = "";
  parsedItems: SmartBillItem[] = [];
  savedBills: MoneyInOutRecord[] = [];
  pharse = SmartBillPharse.normal;
  minSoundLevel = -2;
  maxSoundLevel = 10;
  soundLevel = 0;
  #billSubscription: (() => void) | undefined;

  constructor(
    private readonly speech: SpeechRecognizer = speechRecognizer.get(),
    private readonly service: SmartBillService = SmartApi.shared,
  ) {
    super();
  }

  get available(): boolean {
    return smartBillSwitch.on;
  }

  get smartbillIndexGuideShowed(): boolean {
    return UserInfo.smartbillIndexGuideShowed;
  }

  /** Stores that the hint was shown, whatever the value. */
  set smartbillIndexGuideShowed(_shown: boolean) {
    void UserInfo.markSmartBillIndexGuideShowed();
    this.update([SMART_BILL_UPDATE.indexTip]);
  }

  start(): void {
    if (!smartBillSwitch.on) return;
    void this.startSpeech();
  }

  setPharse(phase: SmartBillPharse, force = false): void {
    if (phase === this.pharse && !force) return;
    this.pharse = phase;
    this.update([SMART_BILL_UPDATE.phase]);
  }

  async startSpeech(): Promise<void> {
    if (!smartBillSwitch.on || !this.speech.available) {
      UIUtil.showWarningSnackBar(tr("speech_recognizer_not_support"), tr("qv_tip"));
      return;
    }
    if (this.speechEnabled === false) {
      UIUtil.showWarningSnackBar(tr("speech_recognize_privacy"), tr("qv_tip"));
      return;
    }
    if (!this.speechInitialized) {
      try {
        this.speechEnabled = await this.speech.initialize(
          (error) => this.#onRecognizeError(error),
          (status) => this.#onRecognizeStatus(status),
        );
      } catch (error) {
        PXLogUtils.d("Speech set-up failed", error);
        this.speechEnabled = false;
      }
      this.speechInitialized = true;
      if (!this.speechEnabled) {
        UIUtil.showWarningSnackBar(tr("speech_recognize_privacy"), tr("qv_tip"));
        return;
      }
      // The first set-up asks for the permissions; the next long press dictates.
      if (!ForeverStorageDao.smartBillInitialized) {
        ForeverStorageDao.smartBillInitialized = true;
        return;
      }
    }
    await this.speech.listen({
      listenForMs: LISTEN_FOR_MS,
      pauseForMs: PAUSE_FOR_MS,
      onResult: (words) => this.#onListenResult(words),
      onSoundLevel: (level) => this.#onSoundLevelChange(level),
    });
    this.setPharse(SmartBillPharse.listening);
    this.update([SMART_BILL_UPDATE.visible]);
  }

  /** The phase changes first, so a recognizer that reports its stop at once is not restarted. */
  async endSpeech(): Promise<void> {
    this.setPharse(SmartBillPharse.userEnd);
    await this.speech.stop();
  }

  close(): void {
    void this.speech.cancel();
    this.reset();
  }

  reset(): void {
    this.setPharse(SmartBillPharse.normal);
    this.update([SMART_BILL_UPDATE.visible]);
    this.currentWords = "";
    this.wordSegments = [];
    this.recognizedText = "";
    this.parsedItems = [];
    this.savedBills = [];
    this.#billSubscription?.();
    this.#billSubscription = undefined;
  }

  /** Called while the finger moves: above the target's top by more than 48 px cancels on release. */
  fingerMoved(offsetAboveTop: number): void {
    if (this.pharse !== SmartBillPharse.listening && this.pharse !== SmartBillPharse.willCancel) return;
    this.setPharse(offsetAboveTop < -48 ? SmartBillPharse.willCancel : SmartBillPharse.listening);
  }

  #onListenResult(words: string): void {
    if (this.pharse === SmartBillPharse.listening && words !== "") this.currentWords = words;
  }

  #onSoundLevelChange(level: number): void {
    this.minSoundLevel = Math.min(this.minSoundLevel, level);
    this.maxSoundLevel = Math.max(this.maxSoundLevel, level);
    const clamped = Math.min(Math.max(level, this.minSoundLevel), this.maxSoundLevel);
    this.soundLevel = (clamped - this.minSoundLevel) / (this.maxSoundLevel - this.minSoundLevel);
    this.update([SMART_BILL_UPDATE.soundLevel]);
  }

  #onRecognizeStatus(status: string): void {
    if (status.toLowerCase() === "done") this.#onRecognizeStop(false);
  }

  #onRecognizeError(error: SpeechError): void {
    PXLogUtils.d(`🐛 error happens: ${error.errorMsg}, permanent: ${error.permanent}`);
    if (error.errorMsg === "error_network") UIUtil.showWarningSnackBar(tr("check_network_status"), tr("qv_tip"));
    if (error.errorMsg === "error_language_not_supported") UIUtil.showWarningSnackBar(tr("error_language_not_supported"), tr("qv_tip"));
    this.#onRecognizeStop(true);
  }

  #onRecognizeStop(isError: boolean): void {
    if (this.currentWords !== "") {
      this.wordSegments.push(this.currentWords);
      this.currentWords = "";
    }
    switch (this.pharse) {
      case SmartBillPharse.listening:
        if (isError && this.wordSegments.length === 0) this.#finish();
        else setTimeout(() => this.pharse === SmartBillPharse.listening && void this.startSpeech(), RESTART_DELAY_MS);
        return;
      case SmartBillPharse.userEnd:
        this.#finish();
        return;
      case SmartBillPharse.willCancel:
        if (isError) this.#finish();
        return;
      default:
        return;
    }
  }

  #finish(): void {
    const text = this.wordSegments.join(" ");
    this.wordSegments = [];
    if (text === "") {
      this.reset();
      return;
    }
    this.recognizedText = text;
    this.setPharse(SmartBillPharse.recognizing);
    void this.recognizeBill();
  }

  /** Sends the dictation, saves the bills of the answer and shows them; an answer without bills shows the empty picture. */
  async recognizeBill(): Promise<void> {
    if (this.recognizedText === "") {
      this.reset();
      return;
    }
    this.setPharse(SmartBillPharse.parsing);
    const answer = await this.service.ask(createParseBillText(this.recognizedText));
    if (this.pharse !== SmartBillPharse.parsing) return; // closed meanwhile
    this.parsedItems = readAnswer(answer);
    this.savedBills = [];
    if (this.parsedItems.length > 0) {
      this.savedBills = await this.saveSmartBills(this.parsedItems);
      this.#listenToBills();
    }
    this.setPharse(SmartBillPharse.parsed);
  }

  /**
   * Stores each item as a money-out or money-in bill in the last-used ledger, in item order, and
   * returns those on file: an item whose write fails is left out and reported, the others are kept.
   */
  async saveSmartBills(items: readonly SmartBillItem[]): Promise<MoneyInOutRecord[]> {
    const { AddBillController } = await addBillScreens();
    const entry = new AddBillController();
    entry.initData(false, undefined, undefined);
    const saved: MoneyInOutRecord[] = [];
    let failed = false;
    for (const item of items) {
      try {
        saved.push(await entry.saveFastBill(item.billType, item.category.categoryId, item.dateTime, item.amount, { note: item.note }));
      } catch (error) {
        PXLogUtils.d("Smart bill: saving a bill failed", error);
        failed = true;
      }
    }
    if (failed) UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
    return saved;
  }

  /** The saved bills as the store holds them now, without those since deleted or hidden. */
  updateBills(): void {
    this.savedBills = this.savedBills
      .map((bill) => BillDao.recordById(bill.recordId))
      .filter((bill): bill is MoneyInOutRecord => bill instanceof MoneyInOutRecord && !bill.isDelete && !bill.isHidden);
    this.setPharse(SmartBillPharse.parsed, true);
  }

  #listenToBills(): void {
    this.#billSubscription?.();
    this.#billSubscription = EventPublisher.billRecordUpdate.subscribe(() => {
      if (this.pharse !== SmartBillPharse.parsed || this.savedBills.length === 0) return;
      EasyDebounce.debounce(REFRESH_TAG, REFRESH_DELAY_MS, () => this.updateBills());
    });
  }
}
