import { AppColors } from '../../core/theme/app-colors';
import { useElementSize } from '../../toolkit/painter/use-element-size';

/** The centred scan window of an area: a square 80 % of its width. */
export function scanWindow(width: number, height: number): { x: number; y: number; side: number } {
  const side = width * 0.8;
  return { x: (width - side) / 2, y: (height - side) / 2, side };
}

/** Rounded-rectangle path of the window, corners of radius `r`. */
function roundedSquare(x: number, y: number, side: number, r: number): string {
  return `M${x + r} ${y} H${x + side - r} A${r} ${r} 0 0 1 ${x + side} ${y + r} V${y + side - r} A${r} ${r} 0 0 1 ${x + side - r} ${y + side} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + side - r} V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
}

/** The scanner's overlay: the primary colour at half opacity outside the rounded window, its outline 2.5 px. */
export function ScannerPainter() {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const window = scanWindow(width, height);
  const hole = roundedSquare(window.x, window.y, window.side, 20);
  return (
    <div ref={ref} data-testid="scanner-painter" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {width > 0 && (
        <svg width={width} height={height} style={{ display: 'block' }} aria-hidden>
          <path d={`M0 0 H${width} V${height} H0 Z ${hole}`} fill={AppColors.primary} fillOpacity={0.5} fillRule="evenodd" />
          <path d={hole} fill="none" stroke={AppColors.primary} strokeWidth={2.5} />
        </svg>
      )}
    </div>
  );
}
