/*
 * Pins the numbers the painters draw from: the ring's angles, the line pattern's reach, and the
 * points and colour stops of the header and landing backgrounds. Round sizes such as 400 x 100
 * turn the geometry's fractions into pixel values that can be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { circleGradientGeometry, documentPainterLines, headerPainterGeometry, landingPainterGeometry } from './painter-geometry';

describe('busy ring geometry', () => {
  // The gap is 0.7 x stroke / radius: 0.7 x 16 / 64 = 0.175 for the first ring, 0.7 x 8 / 24 =
  // 0.2333 for the second.
  it.each([
    { size: 128, strokeWidth: 16, gap: 0.175 },
    { size: 48, strokeWidth: 8, gap: (0.7 * 8) / 24 },
  ])('size $size, stroke $strokeWidth: a gap of 2g centred at 12 o\'clock', ({ size, strokeWidth, gap }) => {
    const ring = circleGradientGeometry(size, strokeWidth);
    expect(ring.gap).toBeCloseTo(gap, 10);
    expect(ring.start).toBeCloseTo((3 * Math.PI) / 2 + gap, 10);
    // The arc ends one gap short of a full turn past 12 o'clock, since start + sweep = top + gap +
    // 2π - 2 x gap.
    expect(ring.start + ring.sweep).toBeCloseTo((3 * Math.PI) / 2 + 2 * Math.PI - gap, 10);
    expect(2 * Math.PI - ring.sweep).toBeCloseTo(2 * gap, 10);
  });

  it('the default ring leaves a gap of 0.35 radians; the small one about 0.467', () => {
    expect(2 * circleGradientGeometry(128, 16).gap).toBeCloseTo(0.35, 10);
    expect(2 * circleGradientGeometry(48, 8).gap).toBeCloseTo(0.4667, 3);
  });
});

describe('document pattern', () => {
  it('with scale 1.75 the last segment ends at 1.44375 W, past the right edge', () => {
    const lines = documentPainterLines(200, 100, 1.75);
    const last = lines[lines.length - 1];
    // The last x fraction is 0.825, and 0.825 x 1.75 = 1.44375, so the line ends at 288.75 in an
    // area 200 wide.
    expect(last[last.length - 1][0]).toBeCloseTo(1.44375 * 200, 10);
    expect(last[last.length - 1][1]).toBe(100);
  });

  it('with scale 1 every point lies inside the area', () => {
    const points = documentPainterLines(200, 100, 1).flat();
    // The four polylines have 3, 2, 3 and 2 points.
    expect(points).toHaveLength(10);
    for (const [x, y] of points) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(200);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(100);
    }
  });
});

describe('header and landing backgrounds', () => {
  it('the header runs red to blue from bottom left to top right, with the green band on the right', () => {
    const { background, band, line } = headerPainterGeometry(400, 100);
    expect(background.gradient.from).toEqual([0, 100]);
    expect(background.gradient.to).toEqual([400, 0]);
    expect(background.gradient.stops.map(([, c]) => c)).toEqual(['#D3212E', '#334A9F']);
    // The band's slanted edge runs from 0.8 x 400 = 320 at the top to 0.875 x 400 = 350 at the
    // bottom; the line below must share both points to lie on that edge.
    expect(band.points).toEqual([
      [320, 0],
      [400, 0],
      [400, 100],
      [350, 100],
    ]);
    expect(line).toEqual([
      [320, 0],
      [350, 100],
    ]);
  });

  it('the landing background stacks the diagonal, the red corner and the green foot', () => {
    const [base, corner, foot] = landingPainterGeometry(100, 1000);
    expect(base.gradient.stops.map(([o]) => o)).toEqual([0.1, 0.75]);
    expect(corner.points).toEqual([
      [0, 0],
      [100, 0],
      [0, 100],
    ]);
    // The foot's top edge rises from 0.925 of the height on the left to 0.75 on the right.
    expect(foot.points[0]).toEqual([0, 925]);
    expect(foot.points[1]).toEqual([100, 750]);
  });
});
