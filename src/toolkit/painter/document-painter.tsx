import type { CSSProperties } from 'react';
import { PainterCanvas } from './painter-canvas';
import { documentPainterLines, polylinePath } from './painter-geometry';
import { SvgLinearGradient } from './svg-linear-gradient';
import { useSvgId } from './use-svg-id';

export interface DocumentPainterProps {
  /** Horizontal stretch of the line pattern: 1 on directory cards, 1.75 on document cards and pages. */
  scale: number;
  style?: CSSProperties;
}

/** The faint line pattern and white sheen of document headers; fills its positioned parent. */
export function DocumentPainter({ scale, style }: DocumentPainterProps) {
  const id = useSvgId('document');
  return (
    <PainterCanvas
      style={style}
      testId="document-painter"
      paint={(w, h) => (
        <>
          <defs>
            <SvgLinearGradient
              id={id}
              gradient={{
                from: [0.5 * w, h],
                to: [0.5 * w, 0],
                stops: [
                  [0, 'rgba(255, 255, 255, 0.24)'],
                  [1, 'rgba(255, 255, 255, 0)'],
                ],
              }}
            />
          </defs>
          <path
            d={polylinePath(documentPainterLines(w, h, scale))}
            fill="none"
            stroke="rgba(255, 255, 255, 0.08)"
            strokeWidth={3.5}
            strokeLinecap="butt"
            strokeLinejoin="miter"
          />
          <rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </>
      )}
    />
  );
}
