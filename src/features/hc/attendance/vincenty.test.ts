/*
 * Checks vincentyDistance against an independent geodesic library, over coincident, near, far,
 * equatorial and cross-hemisphere pairs. The near pairs are built with the same library, and the
 * exact results and the failure to converge have their own cases.
 */
import { describe, expect, it } from 'vitest';
import geodesic from 'geographiclib-geodesic';
import { vincentyDistance, type LatLng } from './vincenty';

/**
 * The field s12 is the distance in metres. Its type is optional, hence the assertion.
 */
const oracle = (a: LatLng, b: LatLng): number => geodesic.Geodesic.WGS84.Inverse(a.latitude, a.longitude, b.latitude, b.longitude).s12!;

/** The point `metres` north of a point (for building 50 m and 51 m cases). */
function north(of: LatLng, metres: number): LatLng {
  // The third argument is the starting azimuth; 0 degrees points due north.
  const r = geodesic.Geodesic.WGS84.Direct(of.latitude, of.longitude, 0, metres);
  return { latitude: r.lat2!, longitude: r.lon2! };
}

const office: LatLng = { latitude: -6.2088, longitude: 106.8456 };

describe('Vincenty distance', () => {
  it.each([
    ['coincident points', office, office],
    ['50 m north', office, north(office, 50)],
    ['51 m north', office, north(office, 51)],
    ['across Java', office, { latitude: -7.2575, longitude: 112.7521 }],
    ['along the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }],
    ['between hemispheres', { latitude: 51.5, longitude: -0.12 }, { latitude: -33.86, longitude: 151.2 }],
  ])('agrees with the geodesic oracle to the metre: %s', (_case, a, b) => {
    // The function rounds to whole metres, so it may differ from the unrounded oracle by up to
    // half a metre; 1e-6 leaves room for numeric noise.
    expect(Math.abs(vincentyDistance(a, b) - oracle(a, b))).toBeLessThanOrEqual(0.5 + 1e-6);
  });

  it('gives whole metres, 50 and 51 at those offsets', () => {
    expect(vincentyDistance(office, office)).toBe(0);
    expect(vincentyDistance(office, north(office, 50))).toBe(50);
    expect(vincentyDistance(office, north(office, 51))).toBe(51);
  });

  it('throws where it does not converge (nearly antipodal points)', () => {
    expect(() => vincentyDistance({ latitude: 0, longitude: 0 }, { latitude: 0.5, longitude: 179.7 })).toThrow(/converge/);
  });
});
