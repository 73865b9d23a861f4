/*
 * Paints a stack of gradient-filled polygons over the whole parent. The geometry is worked out
 * again for each size the canvas measures, and a shape's index links its path to its gradient.
 */
import type { CSSProperties } from 'react';
import { PainterCanvas } from './painter-canvas';
import { landingPainterGeometry, polygonPath } from './painter-geometry';
import { SvgLinearGradient } from './svg-linear-gradient';
import { useSvgId } from './use-svg-id';

/** Full-screen background of the sign-in page and the layer over the start picture. */
export function LandingPainter({ style }: { style?: CSSProperties }) {
  const id = useSvgId('landing');
  return (
    <PainterCanvas
      style={style}
      testId="landing-painter"
      paint={(w, h) => {
        // The array order is the paint order, so the full-area base must stay first or it would
        // cover the corner and the foot.
        const shapes = landingPainterGeometry(w, h);
        return (
          <>
            <defs>
              {shapes.map((shape, i) => (
                <SvgLinearGradient key={i} id={`${id}-${i}`} gradient={shape.gradient} />
              ))}
            </defs>
            {shapes.map((shape, i) => (
              <path key={i} d={polygonPath(shape.points)} fill={`url(#${id}-${i})`} />
            ))}
          </>
        );
      }}
    />
  );
}
