/*
 * Shows the newest attendance and lets the user check in or out at a chosen location, with a map
 * and the distance to the head office. On mount it starts watching the position and reads the
 * attendance, then the locations. The attendance lives in AttendanceProvider, while the choice,
 * the fix and the running clock are the page's own. Because the server toggles its state, a tap
 * reads the attendance again before it writes. After a failed read or an unsettled write, the
 * action button only reads.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Business from '@mui/icons-material/Business';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { connectionNoticeShowing, DISCONNECTED_TOAST } from '../../../core/api/app-io-client';
import { HttpTransportError } from '../../../core/api/http-transport';
import { AttendanceUnsettledError, OdooRpc } from '../../../core/api/odoo-rpc';
import { timeZone } from '../../../core/format/time-zone';
import { formatNumber } from '../../../core/format/number-format';
import { sameAttendanceState as sameState, type Attendance } from '../../../core/model/attendance';
import type { AttendanceLocation } from '../../../core/model/attendance-location';
import { RouteManager } from '../../../core/navigation/route-manager';
import { Preferences } from '../../../core/preferences/preferences';
import { useProvider } from '../../../core/navigation/use-provider';
import { readOutcome } from '../../../core/utilities/read-outcome';
import { showErrorToast } from '../../../core/utilities/show-error-toast';
import { showToast } from '../../../core/toast/toast-bus';
import { getLocationService } from '../../../platform/location-instance';
import type { GeoPosition } from '../../../platform/location';
import { logger } from '../../../platform/logger';
import type { MapController } from '../../../platform/map';
import { getMapView } from '../../../platform/map-instance';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { OptionsFailure, takeOptions, useFieldOptions } from '../../../toolkit/form/field-options';
import { OptionSource } from '../../../core/provider/option-source';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { AppColors } from '../../../core/theme/app-colors';
import { attendanceDuration, checkedInAndOutToday, durationText } from './attendance-day';
import { AttendanceProvider } from './attendance-provider';
import { ATTENDANCE_NOT_SAVED, attendanceBlockReason, LOCATIONS_WHAT, pickableLocations } from './attendance-rules';
import { headOfficePoint, mapStartPoint } from './attendance-settings';
import { vincentyDistance } from './vincenty';

/**
 * Goes with readFailed: the toast asks for a reload, and the action button becomes that reload.
 */
const UNSETTLED_TOAST = 'Absensi belum dapat dipastikan. Periksa koneksi Anda, lalu muat ulang status absensi.';
/** A check-in the server took twice: it holds it checked out again. */
const TOGGLED_TWICE_IN =
  'Absen masuk tercatat, tetapi server langsung mencatat absen keluar juga karena permintaan terkirim dua kali. Ajukan Attendance Correction bila perlu.';
/** A check-out the server took twice: it holds a new check-in. */
const TOGGLED_TWICE_OUT =
  'Absen keluar tercatat, tetapi server langsung mencatat absen masuk baru juga karena permintaan terkirim dua kali. Lakukan absen keluar lagi bila perlu.';
/**
 * The zoom the map starts with; from the first usable fix on, the camera goes to FOLLOW_ZOOM.
 */
const MAP_ZOOM = 16.48;
const FOLLOW_ZOOM = 17;
/**
 * One fixed id, so it stays the same marker when its position changes from the start point to a
 * fix.
 */
const MARKER_ID = 'MY_LOCATION';
/**
 * Same 36 by 48 as the viewBox of the icon below; change both together or the pin no longer fills
 * its box.
 */
const MARKER_SIZE: [number, number] = [36, 48];

/** The position marker: a pin in the primary colour. */
const MARKER_ICON = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 48"><path d="M18 0C8 0 0 8 0 18c0 13 18 30 18 30s18-17 18-30C36 8 28 0 18 0z" fill="${AppColors.primary}"/><circle cx="18" cy="18" r="7" fill="white"/></svg>`,
)}`;

/** A server time (UTC clock figures) in the phone's local time. */
const local = (time: Date): Date => new Date(time.getTime() + timeZone());

/**
 * The hidden overflow cuts the coloured banner to the rounded corners.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'common.white', borderRadius: '12px', boxShadow: '0 2px 8px rgba(0,0,0,0.08)', overflow: 'hidden' }}>{children}</Box>
  );
}

/** Check-in and check-out against the attendance locations, with the distance to the head office. */
export function AttendancePage() {
  const provider = useProvider(AttendanceProvider);
  // Held by the provider and not in page state: show writes it there and the page reads it back
  // here, so other readers of the provider see the same attendance.
  const attendance = provider.attendance;
  // No attendance at all counts as not open, so a first-time user gets the check-in side.
  const open = attendance?.isOpen ?? false;
  // Memoised because the mount effect depends on it: a new object at each render would restart the
  // position watch and both reads.
  const office = useMemo(() => headOfficePoint(), []);
  const mapStart = useMemo(() => mapStartPoint(), []);
  const MapView = getMapView();

  // Starts true, so the overlay covers the page from the first render until the first read has
  // settled.
  const [isLoading, setLoading] = useState(true);
  // The newest attendance could not be read: the page says so and offers to read it again, never a check-in.
  const [readFailed, setReadFailed] = useState(false);
  // The locations as their read stands: the picker opens its menu only on locations that were read; ones that
  // could not be read are said under it (with "Coba lagi") and read again at the next tap.
  const [locationOptions] = useState(() => new OptionSource<AttendanceLocation>(() => readOutcome('attendance locations', () => OdooRpc.getAttendanceLocation())));
  const locationList = useFieldOptions(locationOptions);
  // Cleared whenever the attendance turns out to be in another state, since a check-in location is
  // no choice for a check-out.
  const [selected, setSelected] = useState<AttendanceLocation | undefined>();
  const [position, setPosition] = useState<GeoPosition | undefined>();
  // In metres, and undefined until the first usable fix; the block rule has to tell that apart
  // from being near.
  const [distance, setDistance] = useState<number | undefined>();
  // Milliseconds. Set from attendanceDuration in show, then raised by 1000 at each tick while the
  // attendance is open.
  const [elapsed, setElapsed] = useState(0);
  // Serves as the menu's open flag too: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // State rather than a new Date per use, so that the block rule and the done-today check judge
  // the same moment within a render.
  const [now, setNow] = useState(() => new Date());

  const mounted = useRef(true);
  // The newest fix for code that outlives a render: the watch callback and onAction after its wait
  // would see an old value in state. The state copy exists to redraw the marker.
  const positionRef = useRef<GeoPosition | undefined>(undefined);
  // Empty until the map reports that it is created, which may be after the first fix.
  const mapController = useRef<MapController | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Does nothing when no clock runs. Its identity never changes, which keeps the effect that
  // depends on it from running again.
  const stopClock = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  // Stops the old interval first. With two running, the duration would gain 2000 ms each second,
  // and only the newer one could still be cleared.
  const startClock = useCallback(() => {
    stopClock();
    timer.current = setInterval(() => {
      if (!mounted.current) return;
      setElapsed((value) => value + 1000);
      setNow(new Date());
    }, 1000);
  }, [stopClock]);

  /** Shows an attendance the server answered: the clock runs while it is open. */
  const show = useCallback(
    (next: Attendance) => {
      // A closed attendance must stop the clock, or its final duration would go on growing.
      if (next.isOpen) startClock();
      else stopClock();
      // For a closed attendance this is its fixed length: in at 08:00 and out at 17:00 gives
      // 32,400,000 ms, shown as 09:00:00. For an open one it is the time up to now, from which the
      // ticks go on.
      setElapsed(attendanceDuration(next));
      provider.setAttendance(next);
    },
    [provider, startClock, stopClock],
  );

  // Starts the position watch and the first reads together, so a fix can arrive while the overlay
  // is still up. The dependencies are meant to keep their identity for the life of the page; one
  // that changed would start it all again.
  useEffect(() => {
    // Set here and not just in useRef, because React's strict mode runs the cleanup and then the
    // effect again, which would leave it false.
    mounted.current = true;
    const stopWatching = getLocationService().watchPosition((fix) => {
      if (!mounted.current) return;
      const current = positionRef.current;
      // Only a fix that is the same in both coordinates is a repeat.
      if (current && current.latitude === fix.latitude && current.longitude === fix.longitude) return;
      let metres: number;
      // A fix whose distance cannot be computed is dropped whole. Nothing has been stored yet, so
      // the marker and the distance keep their last values, and the same fix would be tried again.
      try {
        metres = vincentyDistance(fix, office);
      } catch (error) {
        logger.debug(`distance: ${String(error)}`);
        return;
      }
      // Updated at once, so the next fix is compared with this one even if React has not rendered
      // in between.
      positionRef.current = fix;
      setPosition(fix);
      setDistance(metres);
      // Without a controller only the camera move is skipped; the marker still gets the position
      // through state.
      mapController.current?.animateCamera(fix, FOLLOW_ZOOM);
    });

    void (async () => {
      let found: Attendance | undefined;
      try {
        found = await OdooRpc.getAttendance();
      } catch (error) {
        logger.debug(`attendance: ${String(error)}`);
        if (mounted.current) {
          // Returns without reading the locations: the retry or a tap on the picker does that
          // later.
          setReadFailed(true);
          setLoading(false);
        }
        return;
      }
      // Awaited before the attendance is shown, so the picker normally has its list when the
      // overlay goes. A failed location read does not stop the page: the attendance is shown all
      // the same.
      await locationOptions.load();
      if (!mounted.current) return;
      if (found) show(found);
      // Read now: the home card no longer says it is unknown, nor waits for its own read.
      else if (provider.attendanceUnknown || !provider.attendanceRead) provider.setAttendance(undefined);
      // Whatever came back, the page is usable now.
      setLoading(false);
    })();

    // The reads cannot be cancelled, so they check mounted after each wait; the watch and the
    // clock are ended here.
    return () => {
      mounted.current = false;
      stopWatching();
      stopClock();
    };
  }, [office, provider, show, stopClock, locationOptions]);

  // Worked out at each render, so a new fix, a new choice or a clock tick can lift or set the
  // block. At the head office 30 m passes and 51 m blocks; a site is not held to the distance.
  const blockReason = attendanceBlockReason({ attendance, location: selected, distance, now });
  const blocked = blockReason !== undefined;
  // An open attendance is excluded first, so this only picks between the two texts for a user who
  // is not checked in.
  const doneToday = !open && checkedInAndOutToday(attendance, now);

  // Reads the attendance after a failure and, if needed, the locations. It never writes, which
  // makes it the right step after a write with an unknown outcome.
  async function readAgain(): Promise<void> {
    setLoading(true);
    try {
      const found = await OdooRpc.getAttendance();
      if (!mounted.current) return;
      // Cleared only once an answer is there. If the read throws, the flag stays and the button
      // still says "Coba lagi".
      setReadFailed(false);
      if (found) show(found);
      else provider.setAttendance(undefined);
      // The location menu reads them again when it opens, and says it if they still cannot be read.
      if (locationOptions.list?.state !== 'ready') await locationOptions.load();
    } catch (error) {
      // No toast here: the status line goes on saying that the attendance could not be loaded.
      logger.debug(`attendance: ${String(error)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }

  async function onAction(): Promise<void> {
    // Comes before the block check: with no location chosen the page may be blocked as well, and
    // the retry would then do nothing.
    if (readFailed) {
      await readAgain();
      return;
    }
    // aria-disabled only announces the state and does not stop a click, and the keyboard can reach
    // the button under the veil, so the handler has to refuse by itself.
    if (blocked) return;
    setLoading(true);
    const location = selected;
    try {
      // Also narrows the type, so the write below is given a real location.
      if (!location) {
        logger.debug('no attendance location selected');
        return;
      }
      // The server toggles whatever it holds: a page that no longer matches it must not check the user in or out.
      const latest = await OdooRpc.getAttendance();
      // If the page shows closed but the server holds an open attendance, a check-in tap would
      // check the user out. In that case nothing is written, and the user looks again and taps
      // anew.
      if (!sameState(latest, attendance)) {
        if (latest) show(latest);
        // The other state offers other locations: the choice goes.
        if (mounted.current) setSelected(undefined);
        showToast('Status absensi sudah berubah. Silakan periksa kembali sebelum absen.');
        return;
      }
      // Taken after the wait, so the newest fix is sent. It may be missing, as a site can be
      // chosen before any fix; both coordinates are then undefined.
      const point = positionRef.current;
      // The state just read goes along with the write. One toggle must flip isOpen, so a closed
      // latest should give an open result; the check further down compares the two to find a
      // double toggle.
      const result = await OdooRpc.setAttendance(point?.latitude, location, point?.longitude, latest);
      logger.debug(`attendance: ${result ? `${result.id}` : 'none'}`);
      // Nothing was shown or cleared yet, so the attendance and the chosen location stay for
      // another try.
      if (!result) {
        showErrorToast(ATTENDANCE_NOT_SAVED);
        return;
      }
      // After the page is gone the provider still has to learn the result. Calling show then would
      // start an interval that no cleanup is left to clear.
      if (mounted.current) {
        show(result);
        setSelected(undefined);
      } else provider.setAttendance(result);
      // The toggle reached the server twice (the browser sends a write again when its reused connection closes
      // before the reply): the server holds the state it started from; the user is told what it holds.
      if (latest?.isOpen === result.isOpen || (latest === undefined && !result.isOpen)) showToast(result.isOpen ? TOGGLED_TWICE_OUT : TOGGLED_TWICE_IN);
    } catch (error) {
      logger.debug(`attendance: ${String(error)}`);
      // Tested before the general failures, because "not saved" would be a claim nobody can make
      // here and would invite a second toggle.
      if (error instanceof AttendanceUnsettledError) {
        // Whether the server recorded it is not known: the page offers to read it again, never another check-in.
        if (mounted.current) setReadFailed(true);
        showErrorToast(UNSETTLED_TOAST);
        return;
      }
      // No answer at all is a connection that failed, not a server that refused. The chosen location stays, for
      // the next try. One that was never sent has been told so already: one message for one failure.
      if (connectionNoticeShowing()) return;
      // HttpTransportError is the case without a server answer; whatever else was thrown is told
      // as not saved.
      showErrorToast(error instanceof HttpTransportError ? DISCONNECTED_TOAST : ATTENDANCE_NOT_SAVED);
    } finally {
      // Runs after every return above as well, so no path leaves the overlay up.
      if (mounted.current) setLoading(false);
    }
  }

  /** Opens the location menu; locations not read yet (or that could not be) are read first, and open no empty menu. */
  async function openPicker(anchor: HTMLElement): Promise<void> {
    // With the list already read, nothing is awaited and the menu opens within the tap. Otherwise
    // takeOptions reads it, and a falsy answer leaves the menu closed.
    if (locationOptions.items === undefined && !(await takeOptions(locationOptions, LOCATIONS_WHAT))) return;
    // The anchor is passed in as an element because React clears the event's currentTarget once
    // the handler has returned, which is before a read would finish.
    if (mounted.current) setMenuAnchor(anchor);
  }

  const employee = Preferences.getEmployee();
  const accent = open ? AppColors.red : AppColors.primary;
  // Undefined until the list is ready, then only the locations for the next step: check-out ones
  // while open, check-in ones otherwise.
  const picker = locationList?.state === 'ready' ? pickableLocations(locationList.items, open) : undefined;
  // A dash stands for no fix yet and also for a distance that formatNumber gives no text for; 30 m
  // reads "Kamu berada 30 meter dari".
  const distanceText = distance === undefined ? '-' : (formatNumber(distance) ?? '-');

  // The overlay is placed in the box below the app bar, next to the scrolling content, so it is
  // not part of what scrolls.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => RouteManager.pop()} sx={{ color: 'common.white', mr: 1, ml: -1 }}>
            <ArrowBack />
          </IconButton>
        }
        title={
          <Typography component="h1" sx={{ color: 'common.white', fontSize: 18, fontWeight: 600 }}>
            Attendance
          </Typography>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ height: '100%', overflow: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px', '& > *': { flexShrink: 0 } }}>
          <Card>
            <Box sx={{ p: '16px', display: 'flex', gap: '12px', alignItems: 'center' }}>
              <AccountCircle sx={{ fontSize: 56, color: AppColors.grey }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }} data-testid="attendance-name">
                  {employee?.name || '-'}
                </Typography>
                <Typography sx={{ color: AppColors.grey, fontSize: 13 }}>{employee?.employeeCode || '-'}</Typography>
                <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center', color: AppColors.grey }}>
                  <Business sx={{ fontSize: 16 }} />
                  <Typography sx={{ fontSize: 13, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                    {employee?.department?.label || '-'}
                  </Typography>
                </Box>
              </Box>
            </Box>
          </Card>

          <Card>
            <Box data-testid="attendance-banner" sx={{ bgcolor: open ? AppColors.redLight : AppColors.primaryLight, color: accent, p: '10px 16px', fontWeight: 700 }}>
              {readFailed ? 'Absensi' : open ? 'Check Out' : 'Check In'}
            </Box>
            <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <Box sx={{ display: 'flex', gap: '16px' }}>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{`Tanggal check in${open || readFailed ? '' : ' terakhir'}`}</Typography>
                  <Typography sx={{ fontWeight: 600 }} data-testid="attendance-date">
                    {!readFailed && attendance?.checkIn ? format(local(attendance.checkIn), 'dd/MM/yyyy') : '-'}
                  </Typography>
                </Box>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{`Durasi check in${open || readFailed ? '' : ' terakhir'}`}</Typography>
                  <Typography sx={{ fontWeight: 600 }} data-testid="attendance-duration">
                    {/* An attendance that could not be read has no duration: never "00:00:00". */}
                    {readFailed ? '-' : durationText(elapsed)}
                  </Typography>
                </Box>
              </Box>
              <Box>
                <Typography sx={{ fontSize: 12, color: AppColors.grey, mb: '4px' }}>Pilih Lokasi</Typography>
                <TextField
                  fullWidth
                  size="small"
                  value={selected?.name ?? ''}
                  placeholder="Pilih Lokasi"
                  onClick={(e) => void openPicker(e.currentTarget)}
                  slotProps={{
                    htmlInput: { readOnly: true, 'aria-label': 'Pilih Lokasi', 'aria-haspopup': 'menu', 'data-testid': 'attendance-location', 'data-pick-field': '', 'aria-busy': locationList?.state === 'loading' || undefined },
                    input: {
                      endAdornment: (
                        <InputAdornment position="end">
                          <ArrowDropDown />
                        </InputAdornment>
                      ),
                    },
                  }}
                />
                <Menu
                  anchorEl={menuAnchor}
                  open={menuAnchor !== null}
                  onClose={() => setMenuAnchor(null)}
                  anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
                  transformOrigin={{ vertical: 'top', horizontal: 'left' }}
                  slotProps={{ paper: { sx: { borderRadius: '8px', minWidth: menuAnchor?.clientWidth } } }}
                >
                  {picker?.map((location) => (
                    <MenuItem
                      key={location.id}
                      sx={{ minHeight: 48 }}
                      onClick={() => {
                        // Keeps the whole location and not its name, since check-in and check-out
                        // entries may share a name and the write needs the right one.
                        setSelected(location);
                        setMenuAnchor(null);
                      }}
                    >
                      {location.name}
                    </MenuItem>
                  ))}
                </Menu>
                <OptionsFailure what={LOCATIONS_WHAT} list={locationList} onRetry={() => void locationOptions.load()} />
              </Box>
              <Typography data-testid="attendance-status" sx={{ fontSize: 14, color: open ? AppColors.primary : AppColors.red }}>
                {readFailed ? (
                  'Status absensi gagal dimuat'
                ) : open && attendance?.checkIn ? (
                  <>
                    {'Anda absen pada jam: '}
                    <Box component="span" sx={{ fontWeight: 700 }}>
                      {format(local(attendance.checkIn), 'HH:mm')}
                    </Box>
                  </>
                ) : doneToday ? (
                  'Anda sudah absen hari ini'
                ) : (
                  'Anda belum absen hari ini'
                )}
              </Typography>
              <Box sx={{ position: 'relative' }}>
                <ButtonBase
                  onClick={() => void onAction()}
                  aria-disabled={blocked && !readFailed}
                  data-testid="attendance-action"
                  sx={{ width: '100%', height: 48, borderRadius: '8px', bgcolor: accent, color: 'common.white', fontWeight: 600, gap: '8px' }}
                >
                  {readFailed ? 'Coba lagi' : (
                    <>
                      {open ? <Logout /> : <Login />}
                      {`Check ${open ? 'Out' : 'In'} Sekarang`}
                    </>
                  )}
                </ButtonBase>
                {blocked && !readFailed && (
                  // A tap on the veiled button says again why it takes none.
                  <Box
                    data-testid="attendance-action-veil"
                    onClick={() => showToast(blockReason)}
                    sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.veil, borderRadius: '8px' }}
                  />
                )}
              </Box>
              {blocked && !readFailed && (
                <Typography data-testid="attendance-block-reason" sx={{ fontSize: 12, color: AppColors.grey, textAlign: 'center', mt: '-8px' }}>
                  {blockReason}
                </Typography>
              )}
            </Box>
          </Card>

          <Card>
            <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <Typography data-testid="attendance-distance">{`Kamu berada ${distanceText} meter dari`}</Typography>
              <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center', color: AppColors.primary }}>
                <PlaceOutlined sx={{ fontSize: 18 }} />
                <Typography sx={{ fontWeight: 600 }}>DO Vided</Typography>
              </Box>
              <Box sx={{ width: '100%', aspectRatio: '1 / 1', borderRadius: '8px', overflow: 'hidden', bgcolor: 'grey.200' }}>
                <Suspense fallback={null}>
                  <MapView
                    start={mapStart}
                    zoom={MAP_ZOOM}
                    label="Peta lokasi"
                    markers={[{ id: MARKER_ID, position: position ?? mapStart, iconUrl: MARKER_ICON, iconSize: MARKER_SIZE }]}
                    onCreated={(controller) => {
                      // Kept in a ref, as a new controller changes nothing on screen and needs no
                      // render.
                      mapController.current = controller;
                    }}
                  />
                </Suspense>
              </Box>
            </Box>
          </Card>
        </Box>
        {isLoading && <LoadingOverlay />}
      </Box>
    </Box>
  );
}
