import { assert, double, property } from 'fast-check';

import { cubicBezier, dotDiameter, ease, easeOut, positionAt, tickTarget } from './carousel_math';

// Reference values found by a 200-step bisection on the parametric curves, independently of the
// solver under test.
describe('timing curves', () => {
  const curves = { ease, 'ease-out': easeOut };

  it.each([
    ['ease', 0.1, 0.09479630571604324],
    ['ease', 0.25, 0.40851059135539586],
    ['ease', 0.5, 0.802403387584857],
    ['ease', 0.9, 0.9943164774845563],
    ['ease-out', 0.1, 0.16057215423753346],
    ['ease-out', 0.5, 0.6846431874274606],
    ['ease-out', 0.75, 0.9065353492811752],
  ] as const)('%s at %p is %p', (name, x, y) => {
    expect(curves[name](x)).toBeCloseTo(y, 7);
  });

  it.each(['ease', 'ease-out'] as const)('%s starts at 0, ends at 1 and clamps outside [0, 1]', (name) => {
    const curve = curves[name];
    expect([curve(-1), curve(0), curve(1), curve(2)]).toEqual([0, 0, 1, 1]);
  });

  it('gives the point of the curve whose x is the time, for any valid curve', () => {
    const unit = double({ min: 0, max: 1, noNaN: true });
    const anyY = double({ min: -1, max: 2, noNaN: true });
    assert(
      property(unit, anyY, unit, anyY, unit, (x1, y1, x2, y2, t) => {
        const point = (a: number, b: number) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t ** 2 * b + t ** 3;
        const curve = cubicBezier(x1, y1, x2, y2);
        return Math.abs(curve(point(x1, x2)) - point(y1, y2)) < 1e-9;
      }),
    );
  });

  it('refuses control points whose x lies outside [0, 1]', () => {
    expect(() => cubicBezier(-0.1, 0, 0.5, 1)).toThrow(RangeError);
    expect(() => cubicBezier(0.1, 0, 1.5, 1)).toThrow(RangeError);
  });
});

describe('dotDiameter', () => {
  it.each([
    // position, dot, diameter
    [0, 0, 16],
    [0, 1, 8],
    [0.25, 0, 15.252282794249401],
    [0.5, 0, 13.477145499419684],
    [0.5, 1, 13.477145499419684],
    [1.75, 2, 15.252282794249401],
    [2.6, 1, 8],
    [1, 3, 8],
  ])('at position %p dot %p is %p across', (position, index, diameter) => {
    expect(dotDiameter(position, index)).toBeCloseTo(diameter, 6);
  });
});

describe('tickTarget', () => {
  it.each([
    // position, slides, target
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0.5, 3, 2], // half-way rounds up to slide 1
    [1.4, 3, 2],
    [1.6, 3, 0], // nearest is the last slide
    [0, 1, 0], // one picture: the tick goes to the slide already shown
  ])('from position %p of %p slides goes to %p', (position, count, target) => {
    expect(tickTarget(position, count)).toBe(target);
  });
});

describe('positionAt', () => {
  it('runs from start to end on the ease curve', () => {
    expect(positionAt(2, 0, 0)).toBe(2);
    expect(positionAt(2, 0, 150)).toBeCloseTo(2 - 2 * 0.802403387584857, 7);
    expect(positionAt(2, 0, 300)).toBe(0);
    expect(positionAt(2, 0, 1000)).toBe(0);
  });

  it('goes back from the last slide to the first across the ones between', () => {
    const samples = Array.from({ length: 31 }, (_, step) => positionAt(3, 0, step * 10));
    for (let i = 1; i < samples.length; i++) expect(samples[i]!).toBeLessThanOrEqual(samples[i - 1]!);
    for (const slide of [1, 2]) expect(samples.some((p) => Math.abs(p - slide) < 0.2)).toBe(true);
  });
});
