// The bill detail page's tag chips and photo strip.
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import type { AssetModel, BillModel } from "../../dao/model";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { useThumbnailUrl } from "../../widgets/photos/useThumbnailUrl";
import { unitPx } from "../../widgets/units";
import { billDetailPorts } from "./addBillPorts";

/**
 * Draws the two optional blocks at the end of a bill's detail card. Each block turns the ids
 * stored on the bill into models through its DAO and renders nothing when none come back. What a
 * tap does is read from the ports at render time: without the matching port, a chip is a plain
 * span and a thumbnail a labelled image, not a button. Photos are sized from the screen width so
 * that a full row fits inside the card.
 */
const PHOTOS_PER_ROW = 3;

/** The bill's live tags, in its order, each once; tapping one opens its bills when that page exists. */
export function TagChips({ bill }: { bill: BillModel }) {
  // Must stay above the early return: React needs the same hooks on each render, and a bill with
  // no tags now may have some at the next update.
  useUpdate(BillDao.putControllerIfNeeded(), "recordTagUpdate");
  const tags = BillDao.mapTagWithIds(bill.tagIds ?? []);
  if (tags.length === 0) return null;
  const open = billDetailPorts.get().openTagBills;
  return (
    <ul className="detail-tags" style={{ gap: unitPx(8) }}>
      {tags.map((tag) => {
        const style = { color: cssColor(tag.tagColor), background: cssColor(tag.tagBgColor), borderRadius: unitPx(6) };
        return (
          <li key={tag.tagId}>
            {open ? (
              <button type="button" className="detail-tags__chip" style={style} onClick={() => tapFeedback(() => open(tag.tagId))}>
                {tag.title}
              </button>
            ) : (
              <span className="detail-tags__chip" style={style}>
                {tag.title}
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** The local thumbnail file as an object URL while the view lives; none without a file. */
function Thumbnail({ photo, size, label, onTap }: { photo: AssetModel; size: number; label: string; onTap: (() => void) | undefined }) {
  const url = useThumbnailUrl(photo.imageId);
  const style = { width: size, height: size, borderRadius: unitPx(6) };
  const picture = url ? <img src={url} alt="" /> : null;
  // The inner img has an empty alt, so the box itself carries the name, such as "2/5". Without a
  // url the box keeps its size and stays empty.
  if (!onTap) return <span className="detail-photos__item" style={style} aria-label={label} role="img">{picture}</span>;
  return (
    <button type="button" className="detail-photos__item" style={style} aria-label={label} onClick={() => tapFeedback(onTap)}>
      {picture}
    </button>
  );
}

/** Three square thumbnails to a row. */
export function PhotoStrip({ bill }: { bill: BillModel }) {
  const { width } = useScreenMetrics();
  const photos = bill.images?.length ? AssetDao.modelsFromIds(bill.images) : [];
  if (photos.length === 0) return null;
  const gap = unitPx(12);
  // Takes off the page's side padding (20), the card's padding (16) and the two gaps between three
  // photos, so a change of PHOTOS_PER_ROW must change the gap count too. If unitPx returned its
  // argument unchanged, a width of 375 would give (375 - 40 - 32 - 24 - 3) / 3 = 92.
  const size = Math.floor((width - 2 * unitPx(20) - 2 * unitPx(16) - 2 * gap - 3) / PHOTOS_PER_ROW);
  const open = billDetailPorts.get().openPhotoViewer;
  return (
    <div className="detail-photos" style={{ gap }}>
      {photos.map((photo, index) => (
        <Thumbnail
          key={`${photo.imageId}_thumbnail`}
          photo={photo}
          size={size}
          label={`${index + 1}/${photos.length}`}
          onTap={open && (() => open(photos, index))}
        />
      ))}
    </div>
  );
}
