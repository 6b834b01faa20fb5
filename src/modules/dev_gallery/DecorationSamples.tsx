// The dashed outlines (line, rounded box, oval) and the progress rings, drawn at fixed sizes so a
// person or a screenshot can check them.
import { LinePosition, Shape, type DottedDecoration } from "../../utils/decoration";
import { PXDottedDecoration } from "../../widgets/PXDottedDecoration";
import { BackgroundProgressPainter } from "../../widgets/rings/BackgroundProgressPainter";
import { ProgressPainter } from "../../widgets/rings/ProgressPainter";
import { GallerySection } from "./GallerySection";

const DASH_COLOR = 0xff9e9e9e;
const RING_TRACK = 0xffeeeeee;
const RING_COLOR = 0xffffd633;

/**
 * Everything but the shape and the radius is fixed here, so the three samples differ only in
 * outline. Only the box passes a radius, 12; the line and the oval leave it undefined.
 */
function dotted(shape: Shape, borderRadius?: number): DottedDecoration {
  return { kind: "dotted", linePosition: LinePosition.bottom, shape, dottedColor: DASH_COLOR, borderRadius, dash: [4, 3], strokeWidth: 1.5 };
}

/**
 * Each name is both the React key and the figure's accessible label, so the names must stay
 * distinct.
 */
const SAMPLES: ReadonlyArray<[name: string, decoration: DottedDecoration]> = [
  ["Dashed line", dotted(Shape.line)],
  ["Dashed box", dotted(Shape.box, 12)],
  ["Dashed oval", dotted(Shape.circle)],
];

export function DecorationSamples() {
  // The ring is two layers of equal size and stroke width: the full track comes first, and the
  // progress arc, at 0.65, is placed absolutely over it. Their sizes must change together or the
  // arc leaves its track.
  return (
    <GallerySection title="Decorations">
      {SAMPLES.map(([name, decoration]) => (
        <figure key={name} aria-label={name} style={{ margin: 0 }}>
          <PXDottedDecoration decoration={decoration} style={{ width: 96, height: 56 }} />
        </figure>
      ))}
      <figure aria-label="Progress ring" style={{ margin: 0, position: "relative", width: 64, height: 64 }}>
        <BackgroundProgressPainter width={64} height={64} strokeWidth={8} color={RING_TRACK} />
        <ProgressPainter width={64} height={64} strokeWidth={8} progress={0.65} color={RING_COLOR} style={{ position: "absolute", inset: 0 }} />
      </figure>
    </GallerySection>
  );
}
