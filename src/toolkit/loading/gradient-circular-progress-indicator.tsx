import type { CSSProperties } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { circleGradientGeometry } from '../painter/painter-geometry';
import { staticClasses, staticKeyframes } from '../painter/static-classes';
import { VynLogo } from '../painter/vyn-logo';

export interface GradientCircularProgressIndicatorProps {
  /** Width of the ring (default 16). */
  strokeWidth?: number;
  /** Side of the square the ring is drawn in (default 128). */
  size?: number;
}

const spin = staticKeyframes('busy-ring-spin', { from: { transform: 'rotate(0turn)' }, to: { transform: 'rotate(1turn)' } });

// Drawn on every wait: static classes, no per-render style work.
const classes = staticClasses('busy-indicator', {
  box: { position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  turning: { position: 'absolute', inset: 0, animation: `${spin} 1s linear infinite` },
  logo: { position: 'relative' },
});

function pointAt(center: number, radius: number, angle: number): [number, number] {
  return [center + radius * Math.cos(angle), center + radius * Math.sin(angle)];
}

/** `#rrggbb` at an opacity, as CSS. */
function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * The ring: one element with a sweep (conic) gradient cut to a ring, and a round cap at each end of its arc. The
 * arc leaves a gap at 12 o'clock; its opacity grows with the angle, from transparent at 12 o'clock to full red one
 * turn later (clockwise). The stroke is centred on the square's inscribed circle, so it reaches half a stroke
 * beyond the square.
 */
function CircleGradient({ size, strokeWidth }: { size: number; strokeWidth: number }) {
  const { center, radius, gap, start, sweep } = circleGradientGeometry(size, strokeWidth);
  const twoPi = 2 * Math.PI;
  const top = (3 * Math.PI) / 2;
  const opacityAt = (angle: number) => Math.min(1, Math.max(0, (angle - top) / twoPi));
  const end = start + sweep;
  const red = AppColors.brandRed;
  const half = strokeWidth / 2;
  const inner = radius - half;
  const outer = radius + half;
  // Conic angles run clockwise from 12 o'clock, where the ring's angle is `top`.
  const from = start - top;
  const to = end - top;
  // Half a pixel of soft edge on each side, as a stroked circle is drawn.
  const ringMask = `radial-gradient(circle closest-side, transparent ${inner - 0.5}px, #000 ${inner + 0.5}px, #000 ${outer - 0.5}px, transparent ${outer + 0.5}px)`;
  const ring: CSSProperties = {
    position: 'absolute',
    left: -half,
    top: -half,
    width: size + strokeWidth,
    height: size + strokeWidth,
    background: `conic-gradient(transparent ${from}rad, ${withOpacity(red, opacityAt(start))} ${from}rad, ${withOpacity(red, opacityAt(end))} ${to}rad, transparent ${to}rad)`,
    // Older web views know the mask only by its prefixed name.
    WebkitMask: ringMask,
    mask: ringMask,
  };
  const cap = (angle: number): CSSProperties => {
    const [x, y] = pointAt(center, radius, angle);
    return { position: 'absolute', left: x - half, top: y - half, width: strokeWidth, height: strokeWidth, borderRadius: '50%', background: withOpacity(red, opacityAt(angle)) };
  };
  return (
    <div data-testid="gradient-ring" data-gap={gap} style={{ position: 'relative', width: size, height: size }} aria-hidden="true">
      <div style={cap(start)} />
      <div data-testid="gradient-ring-arc" style={ring} />
      <div style={cap(end)} />
    </div>
  );
}

/** The app's busy indicator: a red ring fading in clockwise, turning once a second around the grey logo. */
export function GradientCircularProgressIndicator({ strokeWidth = 16, size = 128 }: GradientCircularProgressIndicatorProps) {
  return (
    <div role="progressbar" aria-label="Memuat" data-size={size} data-stroke-width={strokeWidth} className={classes.box} style={{ width: size, height: size }}>
      <div className={classes.turning}>
        <CircleGradient size={size} strokeWidth={strokeWidth} />
      </div>
      <div className={classes.logo}>
        <VynLogo color={AppColors.logoGrey} scale={(size / 128) * 0.25} />
      </div>
    </div>
  );
}
