// The amount keypad on a page of its own, as the add-bill screen will hold it: a bill-type
// switch above, the keypad at the bottom, stand-ins for the stores and the pages it opens.
import { useRef } from "react";
import { back, push } from "../../../platform/nav";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { MemoryAddBill, memoryKeyboardServices, MemoryNoteSuggestions, pickedPhoto } from "../../../widgets/keyboard/memoryKeyboardServices";
import type { KeyboardSaveValues, KeyboardServices } from "../../../widgets/keyboard/QLKeyboardController";
import { QLKeyBoardView } from "../../../widgets/keyboard/QLKeyBoardView";
import { setDailyBudgetAllowance } from "../../../widgets/keyboard/dailyBudgetAllowance";
import { GalleryButton, GallerySection, type Report } from "../GallerySection";
import { GALLERY_ACCOUNTS, galleryKeyboardScreens, galleryPhotoPicker } from "./galleryKeyboardScreens";
import "./KeyboardSamples.css";

/**
 * The position is what counts: it is passed to showPage as the page index, and index 2 is treated
 * as the transfer, so the order must not change on its own.
 */
const BILL_PAGES = ["Money out", "Money in", "Transfer"];
/** Stands in for the home budget card's daily allowance, so that Tovik's face changes with the amount. */
const GALLERY_ALLOWANCE = 90;
const RECENT_NOTES = ["Lunch", "Taxi", "Blue shirt", "Coffee"];

function galleryServices(): KeyboardServices {
  const services = memoryKeyboardServices();
  // Fills the account map inside the services object; the spread below copies only the top level,
  // so the returned services share this same map.
  for (const [id, account] of GALLERY_ACCOUNTS) services.accounts.byId.set(id, account);
  // The spread comes first so that the gallery's own notes, screens and photo picker replace the
  // in-memory ones. The notes are copied, which keeps the constant list out of reach of the
  // suggestions object.
  return { ...services, notes: new MemoryNoteSuggestions([...RECENT_NOTES]), screens: galleryKeyboardScreens, photos: galleryPhotoPicker };
}

/**
 * Only a missing value prints as "none"; a fee of 0 still prints as 0.
 */
function savedText({ amount, accountId, note, images, additionAmount }: KeyboardSaveValues): string {
  return `saved: ${amount}, account ${accountId ?? "none"}, note ${note ?? "none"}, ${images.length} photos, fee ${additionAmount ?? "none"}`;
}

function KeyboardPage({ photoCount, report }: { photoCount: number; report: Report }) {
  // The ref keeps the first instance for the life of the page. A new object is still built on each
  // render and thrown away, so the constructor should stay cheap.
  const addBill = useRef(new MemoryAddBill()).current;
  const services = useRef(galleryServices()).current;
  const showPage = (index: number) => {
    // Set before showPage, so that anything reacting to the page change already finds the right
    // account. The transfer gets "cash", an id from GALLERY_ACCOUNTS; the other two pages clear
    // it.
    addBill.paymentAccountId = index === 2 ? "cash" : undefined;
    addBill.showPage(index);
  };
  const save = async (values: KeyboardSaveValues) => {
    // The page is closed first, and the saved values then show on the gallery underneath.
    back();
    report(savedText(values));
  };
  // The starting photos are numbered from 1: a photoCount of 5 gives the ids "1" to "5", and 0
  // gives an empty list.
  return (
    <div className="gallery-keyboard">
      {AppBarFactory.normal({ text: "add bill" })}
      <div className="gallery-keyboard__pages" role="group" aria-label="Bill type">
        {BILL_PAGES.map((label, index) => (
          <GalleryButton key={label} label={label} onClick={() => showPage(index)} />
        ))}
      </div>
      <div className="gallery-keyboard__content" />
      <QLKeyBoardView
        addBillController={addBill}
        services={services}
        onSave={save}
        images={Array.from({ length: photoCount }, (_, i) => pickedPhoto(String(i + 1)))}
      />
    </div>
  );
}

export function KeyboardSamples({ report }: { report: Report }) {
  const open = (photoCount: number) => () => {
    // Set before the page is pushed, so the allowance is in place when the keypad first renders.
    setDailyBudgetAllowance(GALLERY_ALLOWANCE);
    void push(<KeyboardPage photoCount={photoCount} report={report} />, { label: "Add bill" });
  };
  return (
    <GallerySection title="Amount keypad">
      <GalleryButton label="Amount keypad" onClick={open(0)} />
      <GalleryButton label="Amount keypad with 5 photos" onClick={open(5)} />
    </GallerySection>
  );
}
