// The smart bill's pictures: the empty review, the wave under the finger, the hint's mascot mark
// and the listening wave. From the app's icon set; colours from the caller.
import { AudioLines, Inbox, Sparkles } from "lucide-react";

export function EmptyReviewPicture({ size }: { size: number }) {
  return <Inbox width={size} height={size} color="var(--q-text-color)" strokeWidth={1.2} opacity={0.5} aria-hidden="true" focusable="false" />;
}

export function WaveButtonPicture({ size }: { size: number }) {
  return (
    <span className="smart-bill__wave-button" style={{ width: size, height: size }} aria-hidden="true">
      <AudioLines width={size * 0.55} height={size * 0.55} color="#fff" focusable="false" />
    </span>
  );
}

export function TipMark({ size }: { size: number }) {
  return <Sparkles width={size} height={size} color="var(--q-theme-color)" aria-hidden="true" focusable="false" />;
}

/** Bars whose height follows the voice: `level` from 0 to 1, never below half. */
export function SoundWave({ width, height, level, color }: { width: number; height: number; level: number; color: string }) {
  const scale = Math.max(0.5, Math.min(1, level));
  const bars = [0.35, 0.6, 0.9, 1, 0.75, 0.5, 0.8, 1, 0.65, 0.4];
  return (
    <svg width={width} height={height} viewBox={`0 0 ${bars.length * 10} 10`} preserveAspectRatio="none" aria-hidden="true" focusable="false">
      {bars.map((bar, index) => {
        const h = Math.max(1, bar * scale * 10);
        return <rect key={index} x={index * 10 + 3} y={(10 - h) / 2} width={4} height={h} rx={2} fill={color} />;
      })}
    </svg>
  );
}
