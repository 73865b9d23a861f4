import type { CSSProperties, ReactNode } from 'react';
import { useElementSize } from './use-element-size';

export interface PainterCanvasProps {
  /** Draws the picture for the measured size. */
  paint: (width: number, height: number) => ReactNode;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * An SVG layer that fills its positioned parent and draws in real pixels, so gradients and line widths keep
 * their geometry whatever the aspect ratio.
 */
export function PainterCanvas({ paint, style, className, testId }: PainterCanvasProps) {
  const [ref, size] = useElementSize<SVGSVGElement>();
  return (
    <svg
      ref={ref}
      className={className}
      data-testid={testId}
      aria-hidden="true"
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, display: 'block', overflow: 'visible', pointerEvents: 'none', ...style }}
    >
      {size.width > 0 && size.height > 0 ? paint(size.width, size.height) : null}
    </svg>
  );
}
