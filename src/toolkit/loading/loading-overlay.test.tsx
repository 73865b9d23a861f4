import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading-overlay';

describe('LoadingOverlay', () => {
  it.each([
    [{}, 128, 16, 0.175],
    [{ size: 48, strokeWidth: 8 }, 48, 8, (0.7 * 8) / 24],
  ])('with %o draws the ring at %i with stroke %i', (props, size, stroke, gap) => {
    render(<LoadingOverlay {...props} />);
    const indicator = screen.getByRole('progressbar');
    expect(screen.getByTestId('loading-overlay')).toContainElement(indicator);
    expect(indicator).toHaveAttribute('data-size', String(size));
    expect(indicator).toHaveAttribute('data-stroke-width', String(stroke));
    const ring = screen.getByTestId('gradient-ring');
    expect(ring).toHaveStyle({ width: `${size}px`, height: `${size}px` });
    // The stroke is centred on the inscribed circle: the arc reaches half a stroke beyond the square.
    expect(screen.getByTestId('gradient-ring-arc')).toHaveStyle({ left: `${-stroke / 2}px`, width: `${size + stroke}px` });
    expect(Number(ring.getAttribute('data-gap'))).toBeCloseTo(gap, 10);
    // The logo is drawn at size / 128 x 0.25 of its natural size.
    expect(Number(screen.getByTestId('vyn-logo').getAttribute('width'))).toBeCloseTo(200 * (size / 128) * 0.25, 10);
  });
});
