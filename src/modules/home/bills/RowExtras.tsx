// What a bill row may show under its line: the tag chips and the photo thumbnails. Both answer
// taps whether or not the row itself does.
import { AssetDao } from "../../../dao/AssetDao";
import type { AssetModel, BillModel, BillTagModel } from "../../../dao/model";
import { cssColor } from "../../../utils/color";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { useThumbnailUrl } from "../../../widgets/photos/useThumbnailUrl";
import { unitPx } from "../../../widgets/units";
import { homeNavigation } from "../homeNavigation";
import { listedTags } from "./billTexts";

function TagChip({ tag }: { tag: BillTagModel }) {
  const openSearch = homeNavigation().openSearch;
  const chip = (
    <span className="bill-row__tag" style={{ color: cssColor(tag.tagColor), background: cssColor(tag.tagBgColor) }}>
      {tag.title}
    </span>
  );
  return openSearch ? ButtonFactory.tapGesture(chip, () => openSearch(tag.tagId), { className: "bill-row__tag-button" }) : chip;
}

/** The local thumbnail file as an object URL while the view lives; none while loading or without a file. */
function Thumbnail({ photo, size }: { photo: AssetModel; size: number }) {
  const url = useThumbnailUrl(photo.imageId);
  return (
    <span className="bill-row__photo" style={{ width: size, height: size, borderRadius: unitPx(4) }}>
      {url && <img src={url} alt="" />}
    </span>
  );
}

function PhotoWrap({ photos }: { photos: AssetModel[] }) {
  const size = unitPx(74);
  const openViewer = homeNavigation().openPhotoViewer;
  return (
    <div className="bill-row__wrap">
      {photos.map((photo, index) => {
        const thumbnail = <Thumbnail photo={photo} size={size} />;
        return (
          <span key={photo.imageId}>
            {openViewer ? ButtonFactory.tapGesture(thumbnail, () => openViewer(photos, index), { label: `${index + 1}/${photos.length}` }) : thumbnail}
          </span>
        );
      })}
    </div>
  );
}

export interface BillExtras {
  tags: readonly BillTagModel[];
  /** The bill's photo records that still exist. */
  photos: AssetModel[];
}

/** A bill's listed tags and photos; rows read them first, since their gaps depend on them. */
export function billExtras(bill: BillModel): BillExtras {
  return { tags: listedTags(bill), photos: bill.images?.length ? AssetDao.modelsFromIds(bill.images) : [] };
}

export function hasExtras({ tags, photos }: BillExtras): boolean {
  return tags.length > 0 || photos.length > 0;
}

interface RowExtrasProps extends BillExtras {
  /** The indent at the start: the icon's width and the gap after it. */
  indent: number;
}

export function RowExtras({ indent, tags, photos }: RowExtrasProps) {
  if (!hasExtras({ tags, photos })) return null;
  return (
    <div className="bill-row__extras" style={{ paddingInlineStart: indent, gap: unitPx(8), paddingBottom: unitPx(10) }}>
      {tags.length > 0 && (
        <div className="bill-row__wrap">
          {tags.map((tag) => (
            <TagChip key={tag.tagId} tag={tag} />
          ))}
        </div>
      )}
      {photos.length > 0 && <PhotoWrap photos={photos} />}
    </div>
  );
}
