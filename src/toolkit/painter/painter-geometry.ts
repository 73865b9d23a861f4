/** Geometry of the painted backgrounds, in pixels of an area `w` wide and `h` high (origin top left). */
import { AppColors } from '../../core/theme/app-colors';

export type Point = readonly [number, number];

export interface LinearGradientGeometry {
  from: Point;
  to: Point;
  /** Colour stops: offset 0..1, CSS colour. */
  stops: ReadonlyArray<readonly [number, string]>;
}

export interface FilledShape {
  points: readonly Point[];
  gradient: LinearGradientGeometry;
}

const green = (opacity: number) => `rgba(141, 200, 93, ${opacity})`;

/** The page header: a red-to-blue diagonal with a green band at the right end. */
export function headerPainterGeometry(w: number, h: number) {
  const background: FilledShape = {
    points: [
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ],
    gradient: { from: [0, h], to: [w, 0], stops: [[0, AppColors.painterRed], [1, AppColors.primary]] },
  };
  const band: FilledShape = {
    points: [
      [0.8 * w, 0],
      [w, 0],
      [w, h],
      [0.875 * w, h],
    ],
    gradient: { from: [0.8 * w, h], to: [0.9 * w, 0.25 * h], stops: [[0, green(1)], [1, green(0.64)]] },
  };
  const line: readonly [Point, Point] = [
    [0.8 * w, 0],
    [0.875 * w, h],
  ];
  return { background, band, line };
}

/** The full-screen background of the sign-in and start pages. */
export function landingPainterGeometry(w: number, h: number): FilledShape[] {
  return [
    {
      points: [
        [0, 0],
        [w, 0],
        [w, h],
        [0, h],
      ],
      gradient: {
        from: [0.35 * w, 0],
        to: [0.7 * w, h],
        stops: [
          [0.1, 'rgba(235, 29, 36, 0.95)'],
          [0.75, 'rgba(51, 74, 159, 0.95)'],
        ],
      },
    },
    {
      points: [
        [0, 0],
        [w, 0],
        [0, 0.1 * h],
      ],
      gradient: { from: [0, 0.1 * h], to: [w, 0], stops: [[0, 'rgba(187, 12, 18, 1)'], [1, 'rgba(187, 12, 18, 0)']] },
    },
    {
      points: [
        [0, 0.925 * h],
        [w, 0.75 * h],
        [w, h],
        [0, h],
      ],
      gradient: {
        from: [0.35 * w, 0.75 * h],
        to: [0.5 * w, h],
        stops: [
          [0.5, green(0)],
          [1, green(0.64)],
        ],
      },
    },
  ];
}

/**
 * The line pattern of document and directory headers: four open polylines stretched horizontally by `scale`.
 * Nothing is clipped, so a scale above 1 runs past the right edge.
 */
export function documentPainterLines(w: number, h: number, scale: number): Point[][] {
  const x = (f: number) => f * scale * w;
  return [
    [
      [0, 0.9 * h],
      [x(0.1), 0],
      [x(0.2125), h],
    ],
    [
      [x(0.25), 0],
      [x(0.3625), h],
    ],
    [
      [x(0.425), h],
      [x(0.5375), 0],
      [x(0.65), h],
    ],
    [
      [x(0.7125), 0],
      [x(0.825), h],
    ],
  ];
}

/** The busy ring of a square of side `size`: a gap of 2g centred at 12 o'clock. */
export function circleGradientGeometry(size: number, strokeWidth: number) {
  const radius = size / 2;
  const gap = (0.7 * strokeWidth) / radius;
  const start = (3 * Math.PI) / 2 + gap;
  const sweep = 2 * Math.PI - 2 * gap;
  return { center: radius, radius, gap, start, sweep };
}

export function polygonPath(points: readonly Point[]): string {
  return `${points.map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${px} ${py}`).join(' ')} Z`;
}

export function polylinePath(lines: readonly (readonly Point[])[]): string {
  return lines.map((line) => line.map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${px} ${py}`).join(' ')).join(' ');
}
