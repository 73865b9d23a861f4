/*
 * Turns a gradient's geometry into an SVG definition that shapes refer to by `id`;
 * `userSpaceOnUse` makes the end points drawing coordinates instead of fractions of each filled
 * shape's box.
 */
import type { LinearGradientGeometry } from './painter-geometry';

/** A linear gradient in the pixel space of the drawing. */
export function SvgLinearGradient({ id, gradient }: { id: string; gradient: LinearGradientGeometry }) {
  return (
    <linearGradient
      id={id}
      gradientUnits="userSpaceOnUse"
      x1={gradient.from[0]}
      y1={gradient.from[1]}
      x2={gradient.to[0]}
      y2={gradient.to[1]}
    >
      {gradient.stops.map(([offset, color], i) => (
        <stop key={i} offset={offset} stopColor={color} />
      ))}
    </linearGradient>
  );
}
