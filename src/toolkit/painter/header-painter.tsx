/*
 * Paints a diagonal gradient, a slanted green band at the right end and a thin green line into one
 * SVG layer. The canvas calls `paint` with its measured size, the geometry turns that size into
 * points and gradients, and each filled path picks up its gradient through an id defined just
 * before it.
 */
import type { CSSProperties } from 'react';
import { PainterCanvas } from './painter-canvas';
import { headerPainterGeometry, polygonPath } from './painter-geometry';
import { SvgLinearGradient } from './svg-linear-gradient';
import { useSvgId } from './use-svg-id';
import { AppColors } from '../../core/theme/app-colors';

/** Background of the page header: fills its positioned parent. */
export function HeaderPainter({ style }: { style?: CSSProperties }) {
  // `url(#...)` looks ids up in the whole document, so each mounted header needs its own; the
  // `-bg` and `-band` suffixes then keep its two gradients apart.
  const id = useSvgId('header');
  return (
    <PainterCanvas
      style={style}
      testId="header-painter"
      paint={(w, h) => {
        // Later shapes cover earlier ones: the background comes first, then the band, then the
        // line along the band's slanted left edge.
        const { background, band, line } = headerPainterGeometry(w, h);
        return (
          <>
            <defs>
              <SvgLinearGradient id={`${id}-bg`} gradient={background.gradient} />
              <SvgLinearGradient id={`${id}-band`} gradient={band.gradient} />
            </defs>
            <path d={polygonPath(background.points)} fill={`url(#${id}-bg)`} />
            <path d={polygonPath(band.points)} fill={`url(#${id}-band)`} />
            <line x1={line[0][0]} y1={line[0][1]} x2={line[1][0]} y2={line[1][1]} stroke={AppColors.green} strokeWidth={1} />
          </>
        );
      }}
    />
  );
}
