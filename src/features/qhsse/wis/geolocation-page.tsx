/*
 * Finds the device's position, moves a map to it, puts a place name under it and returns the
 * position to the opener. The same lookup runs once on mount and again on "Check": service test,
 * permission, fix, camera move, then the place name. Position and name are React state because
 * they are drawn. The map controller, a move waiting for it and the mounted flag are refs, so
 * changing them draws nothing. The map and its controller may arrive later than the fix, so the
 * two meet through the waiting move.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useRef, useState } from 'react';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppColors } from '../../../core/theme/app-colors';
import { showToast } from '../../../core/toast/toast-bus';
import { getGeocoder } from '../../../platform/geocoder-instance';
import type { GeoPosition } from '../../../platform/location';
import { getLocationService } from '../../../platform/location-instance';
import { logger } from '../../../platform/logger';
import type { MapController } from '../../../platform/map';
import { getMapView } from '../../../platform/map-instance';
import { AppButton } from '../../../toolkit/button/app-button';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { popAppNavigator } from '../../../toolkit/dialog/pop-app-navigator';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { MapBoundary } from './map-boundary';

/**
 * Used for the map's start and for the fix looked up on mount; a press on "Check" goes closer with
 * CHECK_ZOOM.
 */
const DEFAULT_ZOOM = 16.48;
const CHECK_ZOOM = 18;
export const SERVICE_OFF = 'Mohon untuk mengaktifkan lokasi untuk mendapatkan lokasi Anda saat ini';
export const PERMISSION_BLOCKED = 'Akses lokasi diblokir. Izinkan lokasi untuk aplikasi ini di pengaturan situs browser, lalu tekan Check';

/** Where the map starts without a fix: the deployment settings VITE_MAP_START_LATITUDE / _LONGITUDE, else central Jakarta. */
export function defaultCentre(settings: Record<string, string | undefined> = readSettings()): GeoPosition {
  // A missing setting gives NaN, but Number turns blank text into 0. The trim tests below
  // therefore keep a blank setting from placing the map at 0, 0. Both settings must be usable, or
  // the fixed pair is taken whole.
  const latitude = Number(settings.VITE_MAP_START_LATITUDE);
  const longitude = Number(settings.VITE_MAP_START_LONGITUDE);
  return settings.VITE_MAP_START_LATITUDE?.trim() && settings.VITE_MAP_START_LONGITUDE?.trim() && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : { latitude: -6.2088, longitude: 106.8456 };
}

/**
 * Outside a Vite build `import.meta.env` is undefined, so an empty record stands in and
 * `defaultCentre` takes its fixed pair.
 */
function readSettings(): Record<string, string | undefined> {
  try {
    return (import.meta.env ?? {}) as Record<string, string | undefined>;
  } catch {
    return {};
  }
}

/** A pair kept within -90..90 (clamped) and -180..180 (wrapped). */
export function normalised({ latitude, longitude }: GeoPosition): GeoPosition {
  // A longitude already in range is passed through untouched, which spares it the rounding of the
  // arithmetic. Exactly 180 counts as outside and becomes -180.
  const inRange = longitude >= -180 && longitude < 180;
  // The second `+ 360` is needed because `%` keeps the sign in JavaScript. For 190: 370 % 360 =
  // 10, then 370 % 360 = 10, less 180 gives -170. For -190: -10 % 360 = -10, then 350, less 180
  // gives 170.
  return { latitude: Math.max(-90, Math.min(90, latitude)), longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180 };
}

/** The phone's position, or none: the service must be on and the permission granted. */
export async function getLocation(): Promise<GeoPosition | undefined> {
  // The service is tested first, so the user isn't asked for a permission while location is off.
  const location = getLocationService();
  if (!(await location.isServiceEnabled())) {
    showToast(SERVICE_OFF);
    return undefined;
  }
  // Only a lasting refusal gets a toast below; a plain refusal ends silently with no position.
  const answer = await location.requestPermission();
  if (answer === 'granted') {
    const fix = await location.getCurrentPosition();
    return fix ? normalised(fix) : undefined;
  }
  // A browser opens no settings page for a site: say where the permission is given back.
  if (answer === 'deniedForever') showToast(PERMISSION_BLOCKED);
  return undefined;
}

/** Looks up the phone's position and its place name on a map; "Simpan" hands the position back. */
export function GeolocationPage() {
  const [position, setPosition] = useState<GeoPosition | undefined>(undefined);
  const [locationName, setLocationName] = useState<string | undefined>(undefined);
  const mapController = useRef<MapController | undefined>(undefined);
  // Tells whether the page is still mounted, so that an answer arriving after it was left sets no
  // state.
  const shown = useRef(true);
  // Kept in a ref so the map gets the same start object on every render.
  const centre = useRef(defaultCentre());

  // The map loads lazily, so the first fix may come before its controller: the map then centres on it once created.
  const unshownMove = useRef<{ target: GeoPosition; zoom: number } | undefined>(undefined);

  const locate = async (zoom: number | undefined) => {
    const fix = await getLocation();
    if (!fix) return;
    // The camera move is made or stored before the state and the place name, so a slow or failing
    // geocoder doesn't hold it up. A later fix overwrites a stored move, so only the newest waits.
    const move = { target: fix, zoom: zoom ?? DEFAULT_ZOOM };
    if (mapController.current) mapController.current.animateCamera(move.target, move.zoom);
    else unshownMove.current = move;
    if (!shown.current) return;
    setPosition(fix);
    const geocoder = getGeocoder();
    // Without a geocoder the position still stands, and the text falls back to its coordinates.
    if (!geocoder.available) return;
    try {
      const places = await geocoder.placemarkFromCoordinates(fix.latitude, fix.longitude);
      if (places.length > 0 && shown.current) setLocationName(places[0].name);
    } catch (error) {
      // A failed name lookup is only logged, because the position found before it is still usable.
      logger.debug(`places: ${String(error)}`);
    }
  };

  // The pop in `finally` pairs with the overlay opened here, so it also runs when the lookup fails
  // or finds no position.
  const check = async () => {
    showLoadingOverlay();
    try {
      await locate(CHECK_ZOOM);
    } catch (error) {
      logger.debug(`check: ${String(error)}`);
    } finally {
      if (shown.current) popAppNavigator();
    }
  };

  useEffect(() => {
    // Set here as well as at creation: React's strict mode runs effect, cleanup and effect again
    // in development, and the flag would otherwise stay false.
    shown.current = true;
    void locate(undefined);
    return () => {
      shown.current = false;
    };
  }, []);

  const MapView = getMapView();
  // Without a fix the marker sits on the start centre, but "Simpan" passes `position`, so the
  // default is not handed back as if it were found.
  const marker = position ?? centre.current;
  const text = locationName ?? (position ? `${position.latitude}, ${position.longitude}` : 'Lokasi tidak dapat ditemukan');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5 }}>
        <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 16, fontWeight: 600 }}>
          Lokasi
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 240, position: 'relative' }}>
        <MapBoundary>
          <Suspense fallback={null}>
            <MapView
              label="Peta lokasi"
              start={centre.current}
              zoom={DEFAULT_ZOOM}
              markers={[{ id: 'MY_LOCATION', position: marker, iconUrl: assetUrl('assets/icons/marker_icon.png'), iconSize: [36, 48] }]}
              onCreated={(controller) => {
                mapController.current = controller;
                // The waiting move is taken out before it is used, so a map created again doesn't
                // repeat an old one.
                const move = unshownMove.current;
                unshownMove.current = undefined;
                if (move) controller.animateCamera(move.target, move.zoom);
              }}
            />
          </Suspense>
        </MapBoundary>
      </Box>
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LocationOnOutlinedIcon sx={{ color: AppColors.primary }} />
          <Typography data-testid="geo-location-text" sx={{ fontSize: 14, fontWeight: locationName ? 500 : 400 }}>
            {text}
          </Typography>
        </Box>
        {AppButton.outlined('Check', () => void check(), { prefixIcon: <MyLocationIcon sx={{ fontSize: 16 }} /> })}
        {AppButton.elevated('Simpan', () => popAppNavigator(position))}
      </Box>
    </Box>
  );
}
