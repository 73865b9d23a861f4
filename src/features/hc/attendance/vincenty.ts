/** A point on the earth in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

// WGS-84.
const A = 6378137.0;
const B = 6356752.314245;
/**
 * Flattening, equal to (A - B) / A; the three constants must describe the same ellipsoid.
 */
const F = 1 / 298.257223563;
const TOLERANCE = 1e-12;
/**
 * Bounds the loop for pairs whose lambda does not settle.
 */
const MAX_ITERATIONS = 200;

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * Geodesic distance in whole metres between two points, by Vincenty's inverse formula on the WGS-84 ellipsoid.
 * Coincident points give 0; a computation that does not converge (nearly antipodal points) throws.
 */
export function vincentyDistance(from: LatLng, to: LatLng): number {
  // Not wrapped to ±180 degrees. Lambda enters sines and cosines, so 359 and -1 degrees act alike.
  const L = radians(to.longitude - from.longitude);
  // Reduced latitude: the geographic latitude carried onto the auxiliary sphere.
  const U1 = Math.atan((1 - F) * Math.tan(radians(from.latitude)));
  const U2 = Math.atan((1 - F) * Math.tan(radians(to.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  let converged = false;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt((cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2);
    // Must come before sinAlpha, which divides by sinSigma.
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term vanishes.
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda = L + (1 - C) * F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    // Lambda is in radians, so 1e-12 is far below a millimetre on the ground.
    if (Math.abs(lambda - previous) <= TOLERANCE) {
      converged = true;
      break;
    }
  }
  if (!converged) throw new Error('Vincenty formula failed to converge');

  // Along the equator from 0 to 90 degrees cosSqAlpha is 0, so uSq is 0, bigA is 1 and deltaSigma
  // is 0. The result is B * sigma with sigma = (π/2) / (1 - F), which equals A * π/2, or 10018754
  // metres.
  const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
  const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    bigB *
    sinSigma *
    (cos2SigmaM +
      (bigB / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  return Math.round(B * bigA * (sigma - deltaSigma));
}
