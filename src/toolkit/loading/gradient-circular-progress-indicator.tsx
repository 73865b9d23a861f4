import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app-colors';
import { circleGradientGeometry } from '../painter/painter-geometry';
import { VynLogo } from '../painter/vyn-logo';

export interface GradientCircularProgressIndicatorProps {
  /** Width of the ring (default 16). */
  strokeWidth?: number;
  /** Side of the square the ring is drawn in (default 128). */
  size?: number;
}

const spin = keyframes`
  from { transform: rotate(0turn); }
  to { transform: rotate(1turn); }
`;

/** Segments the sweep gradient is drawn with; enough that no step shows. */
const SEGMENTS = 96;

function pointAt(center: number, radius: number, angle: number): [number, number] {
  return [center + radius * Math.cos(angle), center + radius * Math.sin(angle)];
}

function CircleGradient({ size, strokeWidth }: { size: number; strokeWidth: number }) {
  const { center, radius, start, sweep } = circleGradientGeometry(size, strokeWidth);
  const twoPi = 2 * Math.PI;
  const top = (3 * Math.PI) / 2;
  // Opacity of the ring at an angle: transparent at 12 o'clock, full red one turn later (clockwise).
  const opacityAt = (angle: number) => Math.min(1, Math.max(0, (angle - top) / twoPi));
  const step = sweep / SEGMENTS;
  const overlap = step * 0.08;
  const segments = [];
  for (let i = 0; i < SEGMENTS; i++) {
    const a0 = start + i * step;
    const a1 = Math.min(start + sweep, a0 + step + overlap);
    const [x0, y0] = pointAt(center, radius, a0);
    const [x1, y1] = pointAt(center, radius, a1);
    segments.push(
      <path
        key={i}
        d={`M${x0} ${y0} A${radius} ${radius} 0 0 1 ${x1} ${y1}`}
        stroke={AppColors.brandRed}
        strokeOpacity={opacityAt((a0 + a1) / 2)}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        fill="none"
      />,
    );
  }
  const end = start + sweep;
  const [ex, ey] = pointAt(center, radius, end);
  const [sx, sy] = pointAt(center, radius, start);
  return (
    <svg
      data-testid="gradient-ring"
      data-gap={circleGradientGeometry(size, strokeWidth).gap}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      {/* Round caps at both ends of the arc. */}
      <circle cx={sx} cy={sy} r={strokeWidth / 2} fill={AppColors.brandRed} fillOpacity={opacityAt(start)} />
      {segments}
      <circle cx={ex} cy={ey} r={strokeWidth / 2} fill={AppColors.brandRed} fillOpacity={opacityAt(end)} />
    </svg>
  );
}

/** The app's busy indicator: a red ring fading in clockwise, turning once a second around the grey logo. */
export function GradientCircularProgressIndicator({ strokeWidth = 16, size = 128 }: GradientCircularProgressIndicatorProps) {
  return (
    <Box
      role="progressbar"
      aria-label="Memuat"
      data-size={size}
      data-stroke-width={strokeWidth}
      sx={{ position: 'relative', width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, animation: `${spin} 1s linear infinite` }}>
        <CircleGradient size={size} strokeWidth={strokeWidth} />
      </Box>
      <Box sx={{ position: 'relative' }}>
        <VynLogo color={AppColors.logoGrey} scale={(size / 128) * 0.25} />
      </Box>
    </Box>
  );
}
