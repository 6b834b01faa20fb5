// Test set-up of the keypad: English number symbols, in-memory services and add-bill screen, and
// a save that resolves at once; the navigator and controllers are reset after each test.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { installIntl } from "../../../platform/intl";
import { resetNavigation } from "../../../platform/nav";
import { resetControllers } from "../../../platform/state";
import { FormatUtils } from "../../../utils/FormatUtils";
import { installTestLanguage } from "../../testLanguage";
import { setDailyBudgetAllowance } from "../dailyBudgetAllowance";
import { MemoryAddBill, memoryKeyboardServices, type MemoryKeyboardServices } from "../memoryKeyboardServices";
import type { KeyboardSaveValues, QLKeyboardInit } from "../QLKeyboardController";

export interface KeyboardTestBed {
  services: MemoryKeyboardServices;
  addBill: MemoryAddBill;
  onSave: ReturnType<typeof vi.fn<(values: KeyboardSaveValues) => Promise<void>>>;
  /** The keypad's inputs with this test's stand-ins. */
  init(overrides?: Partial<QLKeyboardInit>): QLKeyboardInit;
}

/** Registers the set-up; the returned bed holds the current test's stand-ins. */
export function keyboardTestBed(): KeyboardTestBed {
  const bed: KeyboardTestBed = {
    services: memoryKeyboardServices(),
    addBill: new MemoryAddBill(),
    onSave: vi.fn(async () => {}),
    init: (overrides = {}) => ({ addBillController: bed.addBill, services: bed.services, onSave: bed.onSave, ...overrides }),
  };
  beforeAll(() => installIntl());
  beforeEach(() => {
    installTestLanguage("en");
    FormatUtils.updateCurrentNumberFormat();
    resetNavigation();
    bed.services = memoryKeyboardServices();
    bed.addBill = new MemoryAddBill();
    bed.onSave = vi.fn(async () => {});
  });
  afterEach(() => {
    resetNavigation();
    resetControllers();
    setDailyBudgetAllowance(0);
  });
  return bed;
}
