import type { GeoPosition } from '../../../platform/location';

type Settings = Record<string, string | undefined>;

function buildSettings(): Settings {
  try {
    return (import.meta.env ?? {}) as Settings;
  } catch {
    return {};
  }
}

function point(latitude: string | undefined, longitude: string | undefined, fallback: GeoPosition): GeoPosition {
  const lat = Number(latitude);
  const lng = Number(longitude);
  return latitude?.trim() && longitude?.trim() && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : fallback;
}

/** The demo installation's head office (central Jakarta). */
const DEMO_HEAD_OFFICE: GeoPosition = { latitude: -6.2088, longitude: 106.8456 };

/** The point the check-in distance is measured to: deployment settings VITE_HEAD_OFFICE_LATITUDE / _LONGITUDE. */
export function headOfficePoint(settings: Settings = buildSettings()): GeoPosition {
  return point(settings.VITE_HEAD_OFFICE_LATITUDE, settings.VITE_HEAD_OFFICE_LONGITUDE, DEMO_HEAD_OFFICE);
}

/** Where the attendance map starts: VITE_MAP_START_LATITUDE / _LONGITUDE, else the head office. */
export function mapStartPoint(settings: Settings = buildSettings()): GeoPosition {
  return point(settings.VITE_MAP_START_LATITUDE, settings.VITE_MAP_START_LONGITUDE, headOfficePoint(settings));
}
