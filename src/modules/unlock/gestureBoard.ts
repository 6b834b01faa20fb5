// The 3 × 3 gesture board's geometry and the tracking of one gesture: which point a touch hits,
// the points taken in order, a point jumped over on a straight line, and the line's free end.

export interface PointItem {
  x: number;
  y: number;
  index: number;
}

export interface Position {
  x: number;
  y: number;
}

const POINTS_PER_ROW = 3;
const POINT_COUNT = 9;

/** The nine centres in index order, the outer cells touching the board's edges. */
export function calculatePointPositions(size: number, itemSize: number): PointItem[] {
  const step = (size - itemSize) / 2;
  return Array.from({ length: POINT_COUNT }, (_, index) => ({
    index,
    x: itemSize / 2 + (index % POINTS_PER_ROW) * step,
    y: itemSize / 2 + Math.floor(index / POINTS_PER_ROW) * step,
  }));
}

const distance = (a: Position, b: Position) => Math.hypot(a.x - b.x, a.y - b.y);

/** One gesture on the board, from the first touch to the lift. */
export class GestureTracker {
  /** Indices of the taken points, in order. */
  readonly result: number[] = [];
  /** The centres of the taken points, then the finger while it is away from a point. */
  linePoints: Position[] = [];
  #freeEnd: Position | undefined;

  constructor(
    readonly points: readonly PointItem[],
    private readonly itemSize: number,
  ) {}

  isTaken(index: number): boolean {
    return this.result.includes(index);
  }

  /** The first point whose cell holds `position`, unless it is taken already. */
  hit(position: Position): PointItem | undefined {
    const point = this.points.find((each) => distance(each, position) + 0.5 < this.itemSize / 2);
    return point && !this.isTaken(point.index) ? point : undefined;
  }

  down(position: Position): void {
    const point = this.hit(position);
    if (!point) return;
    this.result.push(point.index);
    this.linePoints.push({ x: point.x, y: point.y });
  }

  move(position: Position): void {
    const point = this.hit(position);
    if (point) {
      const last = this.result.at(-1);
      if (last !== undefined) this.result.push(...this.#jumpedOver(this.points[last]!, point));
      this.result.push(point.index);
      this.#dropFreeEnd();
      this.linePoints.push({ x: point.x, y: point.y });
      return;
    }
    if (this.linePoints.length === 0) return;
    this.#dropFreeEnd();
    this.linePoints.push(position);
    this.#freeEnd = position;
  }

  /** The finger lifted: the free end goes, the taken points stay drawn. */
  end(): readonly number[] {
    if (this.#freeEnd) this.#dropFreeEnd();
    return this.result;
  }

  #dropFreeEnd(): void {
    if (this.#freeEnd) this.linePoints = this.linePoints.filter((entry) => entry !== this.#freeEnd);
    this.#freeEnd = undefined;
  }

  /** Free points lying strictly between `from` and `to` on a straight line, in the move's direction. */
  #jumpedOver(from: PointItem, to: PointItem): number[] {
    const length = distance(from, to);
    const middle = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
    const between = this.points.filter((point) => {
      if (point.index === from.index || point.index === to.index || this.isTaken(point.index)) return false;
      const g = distance(point, from);
      const h = distance(point, to);
      const s = (g + h + length) / 2;
      return s * (s - g) * (s - h) * (s - length) - 0.5 <= 0 && distance(point, middle) < length / 2;
    });
    const indices = between.map((point) => point.index).sort((a, b) => a - b);
    return from.index < to.index ? indices : indices.reverse();
  }
}
