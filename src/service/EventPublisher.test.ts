/*
 * Checks both kinds of change event: the static observables, which work with no controller
 * registered, and the ledger channel, which goes through the registered publisher. Controllers are
 * reset after each test, so the ledger test has to see the throw before it registers one.
 */
import { afterEach, expect, test } from "vitest";
import { ControllerNotFoundError, resetControllers } from "../platform/state";
import { EventPublisher, LEDGER_UPDATE_ID } from "./EventPublisher";

afterEach(() => resetControllers());

test.each([
  ["billInfoUpdate", EventPublisher.billInfoUpdate, EventPublisher.notifyBillInfoUpdate],
  ["billRecordUpdate", EventPublisher.billRecordUpdate, EventPublisher.notifyBillRecordUpdate],
  ["billTagUpdate", EventPublisher.billTagUpdate, EventPublisher.notifyBillTagUpdate],
  ["homeResultViewStylePublisher", EventPublisher.homeResultViewStylePublisher, EventPublisher.notifyHomeResultViewStyleUpdate],
])("%s reaches its listeners in order, before the raise returns, without a registered publisher", (_name, event, raise) => {
  const heard: string[] = [];
  const stopFirst = event.subscribe((value) => heard.push(`first:${value}`));
  const stopSecond = event.subscribe(() => heard.push("second"));
  // The raise announces the unchanged value, hence first:false. Both listeners hear this one;
  // after stopFirst the second raise adds just "second".
  raise();
  stopFirst();
  raise();
  stopSecond();
  expect(heard).toEqual(["first:false", "second", "second"]);
});

test("the ledger change needs the registered publisher and wakes its channel", () => {
  expect(() => EventPublisher.notifyLedgerUpdate()).toThrow(ControllerNotFoundError);
  const publisher = EventPublisher.putControllerIfNeeded();
  expect(EventPublisher.putControllerIfNeeded()).toBe(publisher);
  let woken = 0;
  publisher.listen(LEDGER_UPDATE_ID, () => woken++);
  // Adding 100 makes a wrongly woken channel show up as 101 instead of 1.
  publisher.listen("somethingElse", () => (woken += 100));
  EventPublisher.notifyLedgerUpdate();
  expect(woken).toBe(1);
});
