/*
 * Shows one site walk and runs its edits, saves and sends. The open walk and its findings live in
 * WisProvider; the page itself holds only position, place name, creator and date, and passes them
 * on when saving. Writes go to the local store first and to the server when possible, and whatever
 * does not arrive is flagged unsent and left to the background job. Because the job may send the
 * same walk meanwhile, handlers read the holder afresh after each wait and share a lock per walk.
 * Most steps after a wait also check that the page is still shown.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import SendIcon from '@mui/icons-material/Send';
import SearchOutlinedIcon from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { Suspense, useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { OdooState } from '../../../core/enum/odoo-state';
import { nowUtc } from '../../../core/format/local-time';
import { timeZone } from '../../../core/format/time-zone';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { Preferences } from '../../../core/preferences/preferences';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { FailedPartView } from '../../../toolkit/list/failed-part-view';
import { underLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { getGeocoder } from '../../../platform/geocoder-instance';
import type { GeoPosition } from '../../../platform/location';
import { getLocationService } from '../../../platform/location-instance';
import type { MapController } from '../../../platform/map';
import { getMapView } from '../../../platform/map-instance';
import { logger } from '../../../platform/logger';
import { BackgroundTask } from '../../../store/background-task';
import { DatabaseHelper } from '../../../store/database-helper';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { popAppNavigator } from '../../../toolkit/dialog/pop-app-navigator';
import { showAppDialog } from '../../../toolkit/dialog/show-app-dialog';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';
import { showDeleteFailedDialog } from '../../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { showSavedDraftDialog } from '../../../toolkit/dialog/show-saved-draft-dialog';
import { showSubmitSuccessDialog } from '../../../toolkit/dialog/show-submit-success-dialog';
import { InfoWarning } from '../../../toolkit/static-data/info-warning';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { WalkInSite } from './model/walk-in-site';
import type { WisFindings } from './model/wis-findings';
import { wisOpenToChanges, WisFindingsCard } from './wis-findings-card';
import type { WisFindingsExtra } from './wis-findings-page';
import { WisProvider } from './wis-provider';
import { deleteWisFinding, markForSubmit, saveWis, submitWis } from './wis-save';
import { resendWis } from './wis-resend';
import { WisUpload, withWisLock } from './wis-upload';
import { MapBoundary } from './map-boundary';
import { showFollowUpSheet } from './follow-up/follow-up-sheet';
import { viewFollowUp } from './follow-up/follow-up-dialog';
import { useStoredRowFollow } from '../../../toolkit/loading/use-stored-row-follow';
import { connectionNoticeShowing } from '../../../core/api/app-io-client';

/**
 * The map opens at this zoom; once it exists, a new fix moves the camera at FOLLOW_ZOOM instead.
 */
const MAP_ZOOM = 18.5;
const FOLLOW_ZOOM = 17;
const MARKER_SIZE: [number, number] = [36, 48];

/** A fix is taken when either coordinate differs from the held one. */
export function isNewFix(fix: GeoPosition, latitude: number | undefined, longitude: number | undefined): boolean {
  // Exact comparison without tolerance. With nothing held yet both sides differ, so the first fix
  // is always taken; a repeat of the same pair is dropped.
  return fix.latitude !== latitude || fix.longitude !== longitude;
}

function shortest(n: number): string {
  // JavaScript's shortest decimal form that reads back as the same number: -6.9 gives "-6.9" and
  // 107 gives "107", with no padding zeros.
  return String(n);
}

/**
 * Registers the job before the dialog opens, so the retry the text promises does not depend on the
 * user closing it. The returned promise follows the dialog alone.
 */
function failSave(): Promise<void> {
  void BackgroundTask.registerTask();
  return showAppDialog('Gagal Menyimpan Laporan', {
    image: 'assets/icons/close.png',
    subtitle: 'Laporan gagal tersimpan pada server dan akan mengulang pengiriman setelah koneksi stabil',
  });
}

/**
 * The same for "Kirim", with the wording for a failed send.
 */
function failSend(): Promise<void> {
  void BackgroundTask.registerTask();
  return showAppDialog('Gagal Mengirim Laporan', {
    image: 'assets/icons/close.png',
    subtitle: 'Laporan gagal terkirim dan akan mengulang pengiriman setelah koneksi stabil',
  });
}

/** Takes into the open walk what a send stored in its row: server id, number, state and flags. */
async function followStoredWalk(localId: number): Promise<void> {
  // Read under the walk's lock, so never halfway through a send.
  const entry = await withWisLock(localId, () => DatabaseHelper.readWis(localId)).catch(() => undefined);
  // Read only after the wait for the lock: a send may have held it for long, and the user may have
  // opened another walk by then.
  const holder = readProvider(WisProvider);
  const open = holder.wis;
  // A missing row, a failed read or another open walk all mean that there is nothing to take over.
  if (!entry || open?.id !== localId) return;
  const stored = WalkInSite.fromEntry(entry);
  // Avoids a needless holder update when the row says what the page already shows.
  if (stored.isSync === open.isSync && stored.odooId === open.odooId && stored.name === open.name && stored.state === open.state) return;
  // Starts from the open copy, not the stored one, and takes over just the fields a send writes.
  // Anything else the page holds on the walk stays.
  holder.setWis(open.copy({ odooId: stored.odooId, name: stored.name, state: stored.state, waitSubmit: stored.waitSubmit, isSync: stored.isSync }));
}

/** Marks the open walk not synchronised in the store and in the state holder. */
async function markWalkUnsent(site: WalkInSite | undefined): Promise<void> {
  // A walk without a local row has nothing to flag; it exists only on the page until its first
  // save.
  if (!site || site.id === undefined) return;
  const unsent = site.copy({ isSync: false });
  try {
    await DatabaseHelper.updateWis(unsent);
  } catch (error) {
    // A failed row write is logged and the holder is still updated, so the page shows the walk as
    // unsent in either case.
    logger.debug(`wis row: ${String(error)}`);
  }
  readProvider(WisProvider).setWis(unsent);
}

/**
 * Stores an added or edited finding of a walk that has a local row, unsent, at once; then sends it when the walk
 * has a server id and the phone is connected. Gives whether it reached the server.
 */
async function storeAndSendFinding(site: WalkInSite, finding: WisFindings): Promise<boolean> {
  const holder = readProvider(WisProvider);
  // Ties the finding to the walk by local id and, if there is one, server id. It is flagged unsent
  // before any request, so a send that breaks off leaves a row the job can still find.
  let stored = finding.copy({ wisId: site.id, wisOdooId: site.odooId, isSync: false });
  // No id means the finding has no row yet. The new row's id is kept on the copy, so that later
  // edits update this row instead of adding another.
  if (stored.id === undefined) {
    stored = stored.copy({ id: await DatabaseHelper.insertWisFindings(stored) });
  } else {
    await DatabaseHelper.updateWisFindings([stored.id], stored);
  }
  holder.addWisFindings(stored);
  // The finding is already stored here, so false means "kept on the phone". Walks without a server
  // id and spares are settled first; the connection is checked only for a walk that could be sent.
  if (site.odooId === undefined || (await isSpareWalk(site.odooId)) || !(await readProvider(ConnectivityProvider).check())) return false;
  // Under the walk's lock: the background job may be sending the same walk.
  const result = await withWisLock(site.id, () => WisUpload.sendFindings(site, [stored]));
  // One finding went in, so its result is at index 0. It is taken over even when the send as a
  // whole was not ok, because it may carry part of what the server answered.
  const sent = result.findings[0];
  if (sent) holder.addWisFindings(sent);
  return result.ok;
}

/** What a spare copy of a walk is, on its page. */
export const SPARE_WIS_TEXT = 'Salinan ganda yang terbuat saat pengiriman: Walk in Site ini tidak dipakai dan tidak dapat diubah.';

/**
 * Whether the open server walk is noted as a spare copy in the local store (a create whose reply was lost, or that
 * the browser sent twice, that a send on this phone gave up or a list read here told), within a moment of opening.
 */
function useSpareWis(odooId: number | undefined): boolean {
  // The answer is kept together with the id it belongs to, so that an answer for a previous walk
  // is not applied to the one now open.
  const [known, setKnown] = useState<{ odooId: number; spare: boolean } | undefined>(undefined);
  useEffect(() => {
    if (odooId === undefined) return;
    // Cleared when the id changes or the page closes; a late answer from the store is then
    // ignored.
    let live = true;
    void isSpareWalk(odooId).then((spare) => {
      if (live) setKnown({ odooId, spare });
    });
    return () => {
      live = false;
    };
  }, [odooId]);
  // False until the store has answered for exactly this id. A walk without a server id cannot be a
  // noted spare.
  return odooId !== undefined && known?.odooId === odooId && known.spare;
}

/**
 * A store error is logged and counts as "not a spare", so callers need no error handling of their
 * own.
 */
function isSpareWalk(odooId: number): Promise<boolean> {
  return DatabaseHelper.isSpareWis(odooId).catch((error: unknown) => {
    logger.debug(String(error));
    return false;
  });
}

/** The editor of one site walk: information, check-in position with its map, findings, "Simpan" and "Kirim". */
export function WalkInSitePage() {
  const holder = useProvider(WisProvider);
  const connectivity = useProvider(ConnectivityProvider);
  const site = holder.wis;
  const findings = holder.wisFindings;
  // Adding findings, saving, sending and resending are offered to this role only; others get the
  // page without those buttons.
  const head = Group.kaproQhsse;
  // A spare copy of the walk in use is never written: one "Kirim" there would make a second walk. Any phone knows it
  // from the server's list; the phone whose send gave it up knows it from its store as well.
  const markedHere = useSpareWis(site?.odooId);
  const spare = markedHere || holder.isSpare;
  // Gates the add, save and send buttons. A spare stays closed even where its state would allow
  // changes.
  const open = wisOpenToChanges(site) && !spare;

  const [latitude, setLatitude] = useState<number | undefined>(undefined);
  const [longitude, setLongitude] = useState<number | undefined>(undefined);
  const [locationName, setLocationName] = useState<string | undefined>(undefined);
  // A first guess for a new walk: the signed-in user's name for this role, or "-" if there is
  // none. The effect below replaces it with the stored creator of an existing walk.
  const [createdByName, setCreatedByName] = useState<string>(() => (Group.kaproQhsse && Preferences.getUserName()) || '-');
  const [inputDate, setInputDate] = useState<Date>(() => nowUtc());
  const mapController = useRef<MapController | undefined>(undefined);
  // Turns false when the page is left. Async steps read it through the ref, since a state value
  // would be frozen at the render that started them.
  const shown = useRef(true);
  // The last position taken, for comparing fixes. The effect that receives the fixes runs once and
  // would see only the first render's latitude and longitude.
  const held = useRef<{ latitude?: number; longitude?: number }>({});
  const isShown = () => shown.current;

  // Loading: the open walk's creator, date and position; the position stream for a new or draft walk.
  useEffect(() => {
    // Set again here because React's StrictMode runs an effect's cleanup and then the effect once
    // more on the same refs in development; without this the page would count as left.
    shown.current = true;
    // Taken once at opening. Later changes to the walk do not reload the date or position from
    // here.
    const start = readProvider(WisProvider).wis;
    if (start?.user?.name) setCreatedByName(start.user.name);
    if (start?.inputDate) setInputDate(start.inputDate);
    const geocoder = getGeocoder();
    if (start?.latitude !== undefined) {
      setLatitude(start.latitude);
      setLongitude(start.longitude);
      // Seeds the comparison, so a first fix equal to the stored position causes no update.
      held.current = { latitude: start.latitude, longitude: start.longitude };
      if (start.longitude !== undefined && geocoder.available) {
        void geocoder
          .placemarkFromCoordinates(start.latitude, start.longitude)
          .then((places) => {
            logger.debug(`places: ${JSON.stringify(places)}`);
            if (places.length > 0 && shown.current) setLocationName(places[0].name);
          })
          .catch((error: unknown) => logger.debug(`places: ${String(error)}`));
      }
    }
    let stop: (() => void) | undefined;
    // The position is followed for a new walk, one lacking a coordinate, or a draft. A submitted
    // walk with both coordinates keeps the place where it was made.
    const follow = !start || start.latitude === undefined || start.longitude === undefined || start.state === OdooState.draft;
    if (follow) {
      const location = getLocationService();
      void location.requestPermission().then(async (answer) => {
        const current = await location.getCurrentPosition();
        logger.debug(`position: ${JSON.stringify(current)}`);
        // Without permission, or when the page was left during the waits, no stream starts.
        // Nothing is awaited between this check and watchPosition, so the cleanup cannot run in
        // between and miss the stream.
        if (answer !== 'granted' || !shown.current) return;
        stop = location.watchPosition((fix) => void onFix(fix));
        // The browser's stream may wait for a new fix; the one just read counts as the first.
        if (current) void onFix(current);
      });
    }
    // Defined below the code that uses it, which works because the permission callback runs only
    // after the effect body has finished.
    const onFix = async (fix: GeoPosition) => {
      if (!shown.current || !isNewFix(fix, held.current.latitude, held.current.longitude)) return;
      // Noted before the place lookup is awaited, so the same fix arriving during the lookup is
      // dropped by the check above.
      held.current = { latitude: fix.latitude, longitude: fix.longitude };
      if (geocoder.available) {
        try {
          const places = await geocoder.placemarkFromCoordinates(fix.latitude, fix.longitude);
          if (places.length > 0 && shown.current) setLocationName(places[0].name);
        } catch (error) {
          // A failed lookup costs only the name; the coordinates below are still taken.
          logger.debug(`places: ${String(error)}`);
        }
      }
      // Checked again because the lookup may have outlasted the page.
      if (!shown.current) return;
      setLatitude(fix.latitude);
      setLongitude(fix.longitude);
      // There is no controller until the map exists, and the map appears only once both
      // coordinates are set. For a new walk the first fix therefore places the map, and later ones
      // move it.
      mapController.current?.animateCamera(fix, FOLLOW_ZOOM);
    };
    return () => {
      shown.current = false;
      // Undefined when no stream was started, as for a submitted walk or a refused permission.
      stop?.();
    };
  }, []);

  // While the open record waits on the phone, the page follows its stored row.
  useStoredRowFollow(site?.id !== undefined && !site.isSync ? site.id : undefined, followStoredWalk);

  // Finding photos held only on the server are downloaded while connected.
  useEffect(() => {
    // The effect runs again when the connection returns, so photos skipped offline are fetched
    // then.
    if (!connectivity.isConnected) return;
    for (const finding of findings) {
      // Skips findings that already have their photo and those with none on the server. This also
      // ends the cycle: a stored photo changes the findings and reruns the effect, which then
      // passes over that finding.
      if (finding.imageFindings || finding.imageFindingsId === undefined) continue;
      const imageId = finding.imageFindingsId;
      void (async () => {
        try {
          const reply = await ApiClient.getImage(imageId);
          // Any other status leaves the finding without a photo; it is tried again the next time
          // the findings or the connection change.
          if (reply.statusCode !== 200) return;
          const withPhoto = finding.copy({ imageFindings: reply.bodyBytes });
          // Kept in the local row only for these two roles and only if the finding has one; for
          // others the photo lives in the holder alone.
          if ((Group.kaproQhsse || Group.somQhsse) && withPhoto.id !== undefined) await DatabaseHelper.updateWisFindings([withPhoto.id], withPhoto);
          if (shown.current) readProvider(WisProvider).addWisFindings(withPhoto);
        } catch (error) {
          logger.debug(`finding photo: ${String(error)}`);
        }
      })();
    }
  }, [findings, connectivity.isConnected]);

  // Leaving a new walk whose findings were never saved asks first.
  const back = useLeaveGuard('Batalkan Tambah', 'Walk in Site', (edited) => {
    const holderNow = readProvider(WisProvider);
    // Asks only while the walk has no local row. After the first save, changes to findings are
    // stored as they are made.
    return holderNow.wis?.id === undefined && (edited || holderNow.wisFindings.length > 0);
  });

  const addFinding = async () => {
    // The title counts from one: with two findings present, the new one is "#Temuan 3".
    const result = await RouteManager.push<WisFindings>('wis_findings', { title: `#Temuan ${findings.length + 1}` } satisfies WisFindingsExtra);
    // Leaving the finding page without a result changes nothing.
    if (!result) return;
    // Read after the finding page returns, as a send may have given the walk its server id
    // meanwhile.
    const current = readProvider(WisProvider).wis;
    readProvider(WisProvider).addWisFindings(result);
    // A walk that was never saved keeps its findings in the holder; they reach the store with
    // "Simpan" or "Kirim".
    if (!current || current.id === undefined) return;
    await runFindingWrite(current, result, true);
  };

  const editFinding = async (finding: WisFindings, index: number) => {
    const result = await RouteManager.push<WisFindings>('wis_findings', { title: `#Temuan ${index + 1}`, findings: finding } satisfies WisFindingsExtra);
    if (!result) return;
    const current = readProvider(WisProvider).wis;
    // Replaced by position, because a finding of an unsaved walk has no id to look it up by.
    readProvider(WisProvider).replaceWisFindingsAt(index, result);
    if (!current || current.id === undefined) return;
    await runFindingWrite(current, result, false);
  };

  // Shared end of adding and editing for a walk with a local row. An exception counts like a
  // failed send, so both lead to the unsent flag and the job.
  const runFindingWrite = async (current: WalkInSite, finding: WisFindings, isNew: boolean) => {
    // Only a walk with a server id can cause a request here, so only then is there a wait worth
    // covering. Fixed at the start, so showing and closing the overlay follow the same decision.
    const overlay = current.odooId !== undefined;
    if (overlay && shown.current) showLoadingOverlay();
    let ok = false;
    try {
      ok = await storeAndSendFinding(current, finding);
    } catch (error) {
      logger.debug(`finding write: ${String(error)}`);
    }
    // Also the normal path for a walk without a server id: its finding is stored but not sent, so
    // the walk stays unsent and the job is registered.
    if (!ok) {
      await markWalkUnsent(readProvider(WisProvider).wis);
      void BackgroundTask.registerTask();
    }
    if (overlay && shown.current) popAppNavigator();
    // Confirms added findings only. An edit ends silently, and a failure shows through the unsent
    // mark on the walk.
    if (ok && isNew && shown.current) await showSavedDraftDialog();
  };

  const deleteFinding = async (finding: WisFindings, index: number) => {
    // Refusing the question ends here, before anything is touched.
    if (!(await showDeleteValidationDialog(`#Temuan ${index + 1}`, 'Hapus'))) return;
    if (shown.current) showLoadingOverlay();
    const deleted = await deleteWisFinding(finding);
    if (shown.current) popAppNavigator();
    // Offline the connection toast has said why: one message for one failure.
    if (!deleted && shown.current && !connectionNoticeShowing()) await showDeleteFailedDialog();
  };

  // Gathers the input at the moment of the tap: walk, project and findings from the holder,
  // position and date from the page.
  const saveInput = () => {
    const h = readProvider(WisProvider);
    return { project: h.project, site: h.wis, findings: h.wisFindings, latitude, longitude, inputDate, isShown };
  };

  const onSave = async () => {
    showLoadingOverlay();
    let ok = false;
    try {
      ok = await saveWis(saveInput());
      // Refreshes the list behind the page, so it shows the saved walk when the user goes back.
      await readProvider(WisProvider).fetchWisList();
    } catch (error) {
      logger.debug(`wis save: ${String(error)}`);
      await markWalkUnsent(readProvider(WisProvider).wis);
    }
    // The save has run to its end even if the page was left; only the dialogs are dropped.
    if (!shown.current) return;
    popAppNavigator();
    if (ok) await showSavedDraftDialog();
    else await failSave();
  };

  // "Kirim" is a save followed by a submit. The order matters, since the submit works on the walk
  // the save has just put into the holder, with its ids.
  const onSend = async () => {
    showLoadingOverlay();
    let ok = false;
    try {
      const saved = await saveWis(saveInput());
      if (shown.current) {
        // Read after the save, because the page's own copy predates the ids the save may have
        // assigned.
        const current = readProvider(WisProvider).wis;
        // After a failed save "submit" waits for the background job, which sends it last.
        if (saved) ok = await submitWis(current, isShown);
        else if (current) await markForSubmit(current, isShown);
        await readProvider(WisProvider).fetchWisList();
      }
    } catch (error) {
      logger.debug(`wis send: ${String(error)}`);
      const current = readProvider(WisProvider).wis;
      // Keeps the user's wish to submit even after an exception. Should the mark fail too, that
      // error is swallowed so the overlay is still closed and the failure dialog shown.
      if (current) await markForSubmit(current, isShown).catch(() => undefined);
    }
    if (!shown.current) return;
    popAppNavigator();
    if (ok) await showSubmitSuccessDialog();
    else await failSend();
  };

  /** "Kirim ulang": the stored walk goes out now through the job's own steps; the job stays registered. */
  const onResend = async () => {
    const localId = readProvider(WisProvider).wis?.id;
    if (localId === undefined) return;
    // Registered before the attempt, so a send cut short by closing the app is still picked up
    // later.
    await BackgroundTask.registerTask();
    showLoadingOverlay();
    // The comma expression logs the error and gives false, so an exception ends in the same
    // failure dialog as an unsuccessful send.
    const ok = await resendWis(localId).catch((error: unknown) => (logger.debug(`wis resend: ${String(error)}`), false));
    // Done on success and failure alike: a failed run may still have created or numbered the walk,
    // and the page should show that.
    await followStoredWalk(localId);
    if (!shown.current) return;
    popAppNavigator();
    void readProvider(WisProvider).fetchWisList();
    if (ok) await showSubmitSuccessDialog();
    else await failSend();
  };

  const projectName = site?.project?.name ?? holder.project?.name ?? '-';
  // In order: the looked-up name, the bare coordinates such as "-6.9, 107.6", or the text saying
  // that no place was found.
  const placeText = locationName ?? (latitude !== undefined && longitude !== undefined ? `${shortest(latitude)}, ${shortest(longitude)}` : 'Lokasi tidak dapat ditemukan');
  const MapView = getMapView();
  // Compared with undefined, so a coordinate of 0 is valid. "Simpan" needs neither findings nor a
  // position; only "Kirim" is held back.
  const canSend = open && findings.length > 0 && latitude !== undefined && longitude !== undefined;

  // The two bottom bars exclude each other: "Kirim ulang" needs a closed walk that is still
  // unsent, "Simpan" and "Kirim" an open one. Editing is also withheld while the findings failed
  // to load, as a save would then work from an incomplete list. The map's start latitude is
  // clamped to -90..90 and its longitude wrapped into -180 up to but excluding 180: 190 becomes
  // 370, then 10, then -170.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.pageBackground }}>
      {site ? (
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppColors.primary, color: AppColors.white }}>
          <IconButton aria-label="Kembali" onClick={back}>
            <ArrowBackIcon sx={{ color: AppColors.white }} />
          </IconButton>
          <Typography data-testid="wis-name" sx={{ flex: 3, fontSize: 16, fontWeight: 500, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {site.name ?? '-'}
          </Typography>
          <Box sx={{ flex: 2, display: 'flex', justifyContent: 'flex-end', pr: 1 }}>
            <ChipState state={site.state ?? OdooState.draft} isOffline={!site.isSync} />
          </Box>
        </Box>
      ) : (
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppColors.white }}>
          <IconButton aria-label="Kembali" onClick={back}>
            <ArrowBackIcon sx={{ color: AppColors.black }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 600 }}>
            Add Walk in Site
          </Typography>
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {spare && (
          <Box role="note" data-testid="spare-wis-mark" sx={{ bgcolor: AppColors.white, borderRadius: '10px', p: 1.5, fontSize: 14, color: AppColors.red }}>
            {SPARE_WIS_TEXT}
          </Box>
        )}
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '10px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24 }} />
            <Box>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Diinput oleh</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{createdByName}</Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Box sx={{ flex: 1, bgcolor: AppColors.fieldFill, borderRadius: '8px', p: 1 }}>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Proyek</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{projectName}</Typography>
            </Box>
            <Box sx={{ flex: 1, bgcolor: AppColors.fieldFill, borderRadius: '8px', p: 1 }}>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Input</Typography>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>
                {format(new Date(inputDate.getTime() + timeZone()), 'EEEE, dd MMMM yyyy - HH:mm:ss', { locale: idLocale })}
              </Typography>
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Geo Location</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, border: `1px dashed ${AppColors.boxBorder}`, borderRadius: '8px', p: 1.5, bgcolor: AppColors.white }}>
            <LocationOnOutlinedIcon sx={{ color: AppColors.primary }} />
            <Typography data-testid="wis-location" sx={{ fontSize: 14, fontWeight: locationName ? 500 : 400 }}>
              {placeText}
            </Typography>
          </Box>
          {latitude !== undefined && longitude !== undefined && (
            <Box sx={{ height: 'calc((100vw - 40px) * 0.75)', maxHeight: 420, borderRadius: '8px', overflow: 'hidden' }}>
              <MapBoundary>
              <Suspense fallback={null}>
                <MapView
                  label="Peta lokasi check-in"
                  embedded
                  start={{ latitude: Math.max(-90, Math.min(90, latitude)), longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 }}
                  zoom={MAP_ZOOM}
                  markers={[{ id: 'location', position: { latitude, longitude }, iconUrl: assetUrl('assets/icons/marker_icon.png'), iconSize: MARKER_SIZE }]}
                  onCreated={(controller) => {
                    // Kept in a ref, so storing it causes no render and onFix can reach it from
                    // the effect that ran at opening.
                    mapController.current = controller;
                  }}
                />
              </Suspense>
              </MapBoundary>
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <SearchOutlinedIcon sx={{ color: AppColors.primary }} />
            <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Temuan</Typography>
          </Box>
          <InfoWarning message="Lebih baik cantumkan 3 temuan untuk dikirim" />
          {holder.findingsFromStore && (
            <Box data-testid="stored-findings-mark" role="status" sx={{ fontSize: 12, color: AppColors.grey }}>
              Server tidak dapat dihubungi: menampilkan temuan yang tersimpan di perangkat
            </Box>
          )}
          {holder.findingsFailure !== undefined && site && (
            <FailedPartView what="Temuan" message={holder.findingsFailure} onRetry={() => void underLoadingOverlay(() => readProvider(WisProvider).fetchWisDetail(site))} />
          )}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
            {findings.map((finding, index) => (
              <WisFindingsCard
                key={finding.id ?? `new-${index}`}
                title={`#Temuan ${index + 1}`}
                findings={finding}
                wis={site}
                isSpare={spare}
                onEdit={() => void editFinding(finding, index)}
                onDelete={() => void deleteFinding(finding, index)}
                onFollowUp={() => void showFollowUpSheet(`#Temuan ${index + 1}`, finding, site, isShown)}
                onViewFollowUp={() => void viewFollowUp(finding, site)}
              />
            ))}
          </Box>
          {head && open && holder.findingsFailure === undefined && AppButton.outlined('Tambah Temuan', () => void addFinding(), { prefixIcon: <AddIcon sx={{ fontSize: 18 }} /> })}
        </Box>
      </Box>
      {head && !open && !spare && site?.id !== undefined && !site.isSync && (
        <Box sx={{ display: 'flex', p: 2, bgcolor: AppColors.white, boxShadow: AppShadow.cardCss }}>
          <Box sx={{ flex: 1 }}>{AppButton.elevated('Kirim ulang', () => void onResend(), { suffixIcon: <SendIcon sx={{ fontSize: 16 }} /> })}</Box>
        </Box>
      )}
      {head && open && holder.findingsFailure === undefined && (
        <Box sx={{ display: 'flex', gap: 2.5, p: 2, bgcolor: AppColors.white, boxShadow: AppShadow.cardCss }}>
          <Box sx={{ flex: 1 }}>{AppButton.outlined('Simpan', () => void onSave())}</Box>
          <Box sx={{ flex: 1 }}>{AppButton.elevated('Kirim', () => void onSend(), { enabled: canSend, suffixIcon: <SendIcon sx={{ fontSize: 16 }} /> })}</Box>
        </Box>
      )}
    </Box>
  );
}
