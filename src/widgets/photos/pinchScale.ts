// The zoom factor of a pinch: free between 0.7× and 6× during the gesture, 1× to 5× at rest.
const GESTURE_MIN = 0.7;
const GESTURE_MAX = 6;
const REST_MIN = 1;
const REST_MAX = 5;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return clamp((startScale * distance) / startDistance, GESTURE_MIN, GESTURE_MAX);
}

export function settledScale(scale: number): number {
  return clamp(scale, REST_MIN, REST_MAX);
}
