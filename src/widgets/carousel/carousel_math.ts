// The numbers behind the image carousel: timing curves, the dots' size and the slide a tick goes to.
// Plain functions, so they can be checked without rendering anything.

/** A timing curve: progress in time (0 to 1) → progress of the movement (0 to 1). */
type TimingCurve = (x: number) => number;

const NEWTON_STEPS = 8;
const BISECTION_STEPS = 60;
const EPSILON = 1e-12;
const MIN_NEWTON_SLOPE = 1e-3;

/**
 * The timing curve of a cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and
 * (x2, y2), as CSS defines `cubic-bezier()`: for a time x, find the curve parameter t whose x(t)
 * is x (Newton's method, with bisection when Newton stalls), then answer y(t).
 * x1 and x2 must lie in [0, 1], which keeps x(t) increasing and the answer unique.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): TimingCurve {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) {
    throw new RangeError(`cubicBezier: x1 and x2 must be within [0, 1], got ${x1} and ${x2}`);
  }
  // Polynomial coefficients: x(t) = ((ax·t + bx)·t + cx)·t, likewise y.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeXAt = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  function parameterFor(x: number): number {
    // Newton's method converges in a few steps where the curve is steep enough in x; its answer
    // is kept only then, so that its error in t stays tiny.
    let t = x;
    for (let step = 0; step < NEWTON_STEPS; step++) {
      const slope = slopeXAt(t);
      if (Math.abs(slope) < MIN_NEWTON_SLOPE) break;
      const error = xAt(t) - x;
      if (Math.abs(error) < EPSILON && t >= 0 && t <= 1) return t;
      t -= error / slope;
    }
    // Bisection on t: x(t) does not decrease on [0, 1], so this always finds the parameter.
    let low = 0;
    let high = 1;
    for (let step = 0; step < BISECTION_STEPS; step++) {
      const middle = (low + high) / 2;
      if (xAt(middle) < x) low = middle;
      else high = middle;
    }
    return (low + high) / 2;
  }

  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return yAt(parameterFor(x));
  };
}

/** CSS `ease`: the curve of the carousel's 300 ms movements. */
export const ease: TimingCurve = cubicBezier(0.25, 0.1, 0.25, 1.0);
/** CSS `ease-out`: shapes how a dot grows as its slide comes in. */
export const easeOut: TimingCurve = cubicBezier(0, 0, 0.58, 1.0);

/** Length of a tick's or a dot tap's movement. */
export const SLIDE_ANIMATION_MS = 300;
/** Period of the automatic advance. */
export const AUTO_ADVANCE_MS = 3000;

export const DOT_DIAMETER = 8;
const DOT_MAX_ZOOM = 2;

/**
 * Diameter of dot `index` at paging position `position` (slide 0 at 0, slide 1 at 1, …):
 * 8 × (1 + (2 − 1) × easeOut(max(0, 1 − |position − index|))). The current slide's dot is 16
 * across; its neighbours shrink smoothly back to 8 as the position moves away.
 */
export function dotDiameter(position: number, index: number): number {
  const nearness = Math.max(0, 1 - Math.abs(position - index));
  return DOT_DIAMETER * (1 + (DOT_MAX_ZOOM - 1) * easeOut(nearness));
}

/** The slide nearest to a paging position, within the `count` slides (0 when there are none). */
export function nearestSlide(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

/**
 * Where one tick of the automatic advance goes: the slide after the current one (the position
 * rounded to the nearest slide), or the first slide when the current one is the last.
 */
export function tickTarget(position: number, count: number): number {
  const current = nearestSlide(position, count);
  return current >= count - 1 ? 0 : current + 1;
}

/** Position of a movement from `from` to `to` that started `elapsed` ms ago, on the ease curve. */
export function positionAt(from: number, to: number, elapsed: number, duration = SLIDE_ANIMATION_MS): number {
  const progress = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  return from + (to - from) * ease(progress);
}
