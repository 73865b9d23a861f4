/*
 * Edits one line of an attendance correction and hands the result back to whoever opened the page.
 * The route's extra gives the starting line, which becomes a form held in state; every field
 * writes to that form, and saving turns it back into a line. Choosing a day is different: it first
 * reads that day's attendance, and the answer decides between correcting a record and entering a
 * new one. Form values are on the phone's clock, while recorded times and lookups use the
 * server's, so the offset is applied wherever the two meet.
 */
import Close from '@mui/icons-material/Close';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { AttendanceType } from '../../../../core/enum/attendance-type';
import { timeZone } from '../../../../core/format/time-zone';
import type { AttendanceLocation } from '../../../../core/model/attendance-location';
import { isMap } from '../../../../core/model/record-reader';
import type { PageProps } from '../../../../core/navigation/route-table';
import { useProvider } from '../../../../core/navigation/use-provider';
import { useMarkEdited } from '../../../../core/navigation/page-route';
import { AppColors } from '../../../../core/theme/app-colors';
import { CustomAppBarBase } from '../../../../toolkit/app-bar/custom-app-bar-base';
import { AppButton } from '../../../../toolkit/button/app-button';
import { SwitchButton } from '../../../../toolkit/button/switch-button';
import { popAppNavigator } from '../../../../toolkit/dialog/pop-app-navigator';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../../toolkit/dialog/app-sheet';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { AppForm } from '../../../../toolkit/form/app-form';
import { AppTextBox } from '../../../../toolkit/form/app-text-box';
import { FieldFrame } from '../../../../toolkit/form/field-frame';
import { OptionsFailure, takeOptions, useFieldOptions, useTapOptions } from '../../../../toolkit/form/field-options';
import type { OptionSource } from '../../../../core/provider/option-source';
import { isFailed } from '../../../../core/utilities/read-outcome';
import { failureToaster } from '../../../../core/utilities/show-error-toast';
import { namedFailure } from '../../../../core/utilities/named-failure';
import { FailedPartView } from '../../../../toolkit/list/failed-part-view';
import { AttendanceProvider } from '../attendance-provider';
import { LOCATIONS_WHAT } from '../attendance-rules';
import { AttendanceCorrectionItem } from './attendance-correction-item';
import { Attendances } from './attendances';
import { formFromItem, isFormValid, itemFromForm, toLocal, toServer, withDay, type CorrectionItemForm } from './correction-item-form';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';
import { valuesEqual } from '../../../../core/utilities/values-equal';
import { SheetTitle } from '../../../../toolkit/dialog/sheet-title';

/** The toast of a day whose recorded attendance could not be read. */
export const DAY_NOT_READ = 'Gagal memuat data kehadiran tanggal ini';

/** The route's extra: the app bar's title and, to change one, the line. */
export function correctionItemArgs(extra: unknown): { title: string; item?: AttendanceCorrectionItem } {
  // The extra is untyped, so each value is checked by itself: a map with a title but no real line
  // instance keeps its title and opens as a new line, and anything that is not a map gives the
  // default title.
  const map = isMap(extra) ? extra : {};
  return {
    title: typeof map.title === 'string' ? map.title : 'Detail Koreksi',
    item: map.item instanceof AttendanceCorrectionItem ? map.item : undefined,
  };
}

/**
 * Holds the choice in its own state until "Terapkan", so tapping a radio does not touch the form.
 * Locations are matched by id, because the current one may come from a saved line and be a
 * different object from its entry in the list. Applying with nothing chosen passes undefined.
 */
function LocationSheet({ locations, current, onApply }: { locations: readonly AttendanceLocation[]; current?: AttendanceLocation; onApply: (pick?: AttendanceLocation) => void }) {
  const [pick, setPick] = useState<AttendanceLocation | undefined>(current);
  return (
    <Box data-testid="location-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <SheetTitle sx={{ fontSize: 18, fontWeight: 600 }}>Pilih Lokasi Absen</SheetTitle>
      <Box role="radiogroup" sx={{ maxHeight: '50vh', overflowY: 'auto', borderTop: `2px solid ${AppColors.hairline}`, borderBottom: `2px solid ${AppColors.hairline}`, py: '8px' }}>
        {locations.map((location) => (
          <Box component="label" key={location.id} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <Typography sx={{ flex: 1, fontSize: 14 }}>{location.name}</Typography>
            <Radio checked={pick?.id === location.id} onChange={() => setPick(location)} slotProps={{ input: { 'aria-label': location.name } }} />
          </Box>
        ))}
      </Box>
      <SheetAction>{AppButton.elevated('Terapkan', () => onApply(pick))}</SheetAction>
    </Box>
  );
}

/**
 * Prints its values as they are, so callers must convert server times first. The date and the time
 * are separate props, though both can come from one Date, and an absent one shows as a dash.
 */
function Pair({ label, date, time }: { label: string; date?: Date; time?: Date }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600, mb: '6px' }}>{label}</Typography>
      <Box sx={{ display: 'flex', gap: '16px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal</Typography>
          <Typography sx={{ fontSize: 14 }}>{date ? format(date, 'dd/MM/yyyy') : '-'}</Typography>
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Jam</Typography>
          <Typography sx={{ fontSize: 14 }}>{time ? format(time, 'HH:mm') : '-'}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** The editor of one correction line; closes with the new line on "Simpan", with nothing otherwise. */
export function CorrectionItemPage({ extra }: PageProps) {
  // Supplies the correction this line belongs to; its id goes into the saved line.
  const provider = useProvider(AttendanceProvider);
  // Read once, on the first render. A later render with another extra changes neither the title
  // nor the line, so they stay in step with the form, which is also filled only once.
  const [{ title, item }] = useState(() => correctionItemArgs(extra));
  useLeaveGuard(item ? 'Batalkan Perubahan' : 'Batalkan Tambah', title, 'edited');
  const [form, setForm] = useState<CorrectionItemForm>(() => formFromItem(item, timeZone()));
  // Lets the async handlers notice, after an await, that the page has gone. The effect sets it to
  // true again because React's strict mode runs the effect, its cleanup and the effect once more
  // in development; without that the ref would stay false and every lookup would be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const markEdited = useMarkEdited();
  // Merges into the latest state rather than the form of the render that made the handler, so a
  // location picked after a long wait does not undo a reason typed meanwhile. A key given as
  // undefined clears that field.
  const update = (change: Partial<CorrectionItemForm>) => setForm((current) => ({ ...current, ...change }));
  const close = (result?: AttendanceCorrectionItem) => popAppNavigator(result);

  // A day whose attendance could not be read is not taken: it would read as a day without one ("Input Baru"), and
  // the user would enter a second attendance for a day that has one. The form (and so the field) keeps the day it
  // had; the failed day is told in its place, with "Coba lagi".
  const [dayFailure, setDayFailure] = useState<{ day: Date; message: string }>();
  // Reads the attendance of a day before the form takes that day. Both the date field and the
  // retry button come here, so a retried day passes the same checks as a newly chosen one.
  const pickDay = async (day: Date) => {
    const toaster = failureToaster();
    showLoadingOverlay();
    // The day is local midnight and the lookup expects the server's clock: with a seven-hour
    // offset, 2 May 00:00 is sent as 1 May 17:00.
    const recorded = await Attendances.fetchAttendanceByDate(toServer(day, timeZone()));
    // Comes before the pop and the state changes, so none of them run for a page that is already
    // gone.
    if (!mounted.current) return;
    // Ends the overlay shown above, on success and failure alike. The page itself closes through
    // the same function, so there must be exactly one pop for each overlay.
    popAppNavigator();
    // Failure must be told apart from undefined, which is a good answer meaning the day has no
    // attendance.
    if (isFailed(recorded)) {
      setDayFailure({ day, message: recorded.message });
      toaster.fail(namedFailure(DAY_NOT_READ, recorded.message));
      return;
    }
    // A day that was read clears an earlier failure, even one about another day, so the retry box
    // does not stay under a valid choice.
    setDayFailure(undefined);
    // Day, kind and recorded attendance change in one step, so the kind always belongs to the day
    // shown. Times, locations and reason already entered are kept.
    setForm((current) => withDay(current, day, recorded));
  };

  // Locations that could not be read open no sheet; the pick field says why, with "Coba lagi".
  const checkInLocations = useTapOptions(() => Attendances.fetchAttendanceLocation(true));
  // Check-in and check-out have separate sources, so a failed read of one shows only under its own
  // field.
  const checkOutLocations = useTapOptions(() => Attendances.fetchAttendanceLocation(false));
  // Loads the locations for one side, lets the user choose in a sheet and stores the choice. The
  // page can close during either wait, so the mounted flag is checked after both.
  const pickLocation = async (checkIn: boolean) => {
    const current = checkIn ? form.checkInLocation : form.checkOutLocation;
    const locations = await takeOptions(checkIn ? checkInLocations : checkOutLocations, LOCATIONS_WHAT);
    if (!locations || !mounted.current) return;
    const picked = await showAppSheet<AttendanceLocation>((done) => <LocationSheet locations={locations} current={current} onApply={(pick) => done(pick)} />, {
      padding: '24px 20px',
      // Compares by value, so choosing the location the field already has counts as no change even
      // when the list holds it as another object.
      unchanged: (pick) => valuesEqual(pick, current),
    });
    // A sheet closed without a choice leaves the field as it was; emptying it is left to the clear
    // button in the field.
    if (!picked || !mounted.current) return;
    update(checkIn ? { checkInLocation: picked } : { checkOutLocation: picked });
  };

  const valid = isFormValid(form);
  const save = () => {
    // itemFromForm asserts that all four dates and times are there, so an incomplete form must not
    // reach it, however save is called.
    if (!valid) return;
    // The two ids differ: lineId is that of the whole correction, while id is that of the line
    // being replaced and stays undefined for a new one.
    close(itemFromForm(form, { offset: timeZone(), lineId: provider.correction?.id, id: item?.id }));
  };

  const recorded = form.recorded;
  // Recorded times are kept on the server's clock in the form, so they are converted only for
  // display. Undefined passes through and ends up as a dash.
  const local = (time: Date | undefined) => (time ? toLocal(time, timeZone()) : undefined);
  // Called as a plain function instead of being rendered as a component: a component defined in
  // here would be a new type on each render, and React would remount the field every time.
  const locationField = (checkIn: boolean) => {
    const chosen = checkIn ? form.checkInLocation : form.checkOutLocation;
    const label = checkIn ? 'Lokasi Masuk' : 'Lokasi Keluar';
    const options = checkIn ? checkInLocations : checkOutLocations;
    return (
      <FieldFrame label={label}>
        <AppTextBox
          value={chosen?.name ?? ''}
          readOnly
          hintText={checkIn ? 'Pilih lokasi masuk' : 'Pilih lokasi keluar'}
          ariaLabel={label}
          name={checkIn ? 'check-in-location' : 'check-out-location'}
          onClick={() => void pickLocation(checkIn)}
          pickField
          suffix={
            chosen ? (
              <IconButton
                aria-label={`Hapus ${label}`}
                size="small"
                onClick={(event) => {
                  // The button sits inside the text box, whose own click opens the location sheet;
                  // without this, clearing the field would open it as well.
                  event.stopPropagation();
                  // Clearing changes the form without going through the sheet or the text box, so
                  // the edit is reported here.
                  markEdited();
                  // For a new attendance this makes the form invalid, so "Simpan" is disabled
                  // until a location is chosen again.
                  update(checkIn ? { checkInLocation: undefined } : { checkOutLocation: undefined });
                }}
                sx={{ bgcolor: AppColors.red, color: AppColors.white, '&:hover': { bgcolor: AppColors.red } }}
              >
                <Close sx={{ fontSize: 16 }} />
              </IconButton>
            ) : (
              <PlaceOutlined sx={{ color: AppColors.primary500 }} />
            )
          }
        />
        <LocationOptionsFailure label={label} options={options} />
      </FieldFrame>
    );
  };

  // The two kind buttons get no handler, as the kind follows the day lookup alone. Collapsed parts
  // stay mounted, so the recorded block must render without an attendance, hence its optional
  // reads and dashes. Location fields fold away for a correction, but their values stay in the
  // form and show again if another day turns it back into a new attendance; a saved correction
  // takes its locations from the record instead.
  return (
    <Box data-testid="correction-item-page" sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBarBase title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '16px 20px', display: 'flex', flexDirection: 'column', gap: '16px' , '& > *': { flexShrink: 0 } }}>
        {AppForm.date(form.correctionDate, {
          label: 'Tanggal Koreksi',
          hintText: 'dd/mm/yy',
          format: 'dd/MM/yyyy',
          allowBackDate: true,
          allowForwardDate: false,
          name: 'correction-date',
          controlled: true,
          // Unlike the check-in and check-out dates, this one does not write to the form directly;
          // the field is controlled and moves only once the lookup has succeeded.
          onChanged: (day) => void pickDay(day),
        })}
        {dayFailure && (
          <FailedPartView
            what={`Data kehadiran tanggal ${format(dayFailure.day, 'dd/MM/yyyy')}`}
            message={dayFailure.message}
            onRetry={() => void pickDay(dayFailure.day)}
          />
        )}
        <FieldFrame label="Tipe">
          <Box data-testid="correction-kind" sx={{ display: 'flex', gap: '8px' }}>
            <Box sx={{ flex: 1 }}>
              <SwitchButton groupValue={form.kind} value={AttendanceType.correctionAttendance} label="Koreksi" />
            </Box>
            <Box sx={{ flex: 1 }}>
              <SwitchButton groupValue={form.kind} value={AttendanceType.newAttendance} label="Input Baru" />
            </Box>
          </Box>
        </FieldFrame>
        <Collapse in={recorded !== undefined} timeout={300}>
          <Box data-testid="recorded-attendance" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', bgcolor: AppColors.primaryLight, borderRadius: '8px', p: '12px' }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>Lokasi Absen</Typography>
            <Box sx={{ display: 'flex', gap: '16px' }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Lokasi Masuk</Typography>
                <Typography sx={{ fontSize: 14 }}>{recorded?.checkInLocation?.name ?? '-'}</Typography>
              </Box>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Lokasi Keluar</Typography>
                <Typography sx={{ fontSize: 14 }}>{recorded?.checkOutLocation?.name ?? '-'}</Typography>
              </Box>
            </Box>
            <Pair label="Tanggal Masuk" date={local(recorded?.checkIn)} time={local(recorded?.checkIn)} />
            <Pair label="Tanggal Keluar" date={local(recorded?.checkOut)} time={local(recorded?.checkOut)} />
          </Box>
        </Collapse>

        <Box sx={{ bgcolor: AppColors.primaryLight, color: AppColors.primary, borderRadius: '8px', p: '10px 16px', fontWeight: 700 }}>Tanggal Koreksi</Box>
        {AppForm.multipleFormContainer(
          AppForm.date(form.checkInDate, { label: 'Tanggal', hintText: 'dd/mm/yy', format: 'dd/MM/yyyy', allowBackDate: true, allowForwardDate: false, name: 'check-in-date', controlled: true, onChanged: (date) => update({ checkInDate: date }) }),
          AppForm.time((time) => update({ checkInTime: time }), { label: 'Jam', hintText: '00:00', time: form.checkInTime, name: 'check-in-time', controlled: true }),
          { label: 'Tanggal Masuk' },
        )}
        <Collapse in={form.kind === AttendanceType.newAttendance} timeout={300}>
          {locationField(true)}
        </Collapse>
        {AppForm.multipleFormContainer(
          AppForm.date(form.checkOutDate, { label: 'Tanggal', hintText: 'dd/mm/yy', format: 'dd/MM/yyyy', allowBackDate: true, allowForwardDate: false, name: 'check-out-date', controlled: true, onChanged: (date) => update({ checkOutDate: date }) }),
          AppForm.time((time) => update({ checkOutTime: time }), { label: 'Jam', hintText: '00:00', time: form.checkOutTime, name: 'check-out-time', controlled: true }),
          { label: 'Tanggal Keluar' },
        )}
        <Collapse in={form.kind === AttendanceType.newAttendance} timeout={300}>
          {locationField(false)}
        </Collapse>
        {AppForm.regular({ label: 'Alasan', hintText: 'Tulis alasan', maxLines: 5, value: form.reason, name: 'reason', onChanged: (reason) => update({ reason }) })}
      </Box>
      <Box sx={{ p: '12px 20px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {AppButton.elevated('Simpan', save, { enabled: valid })}
        <ButtonBase
          onClick={() => close()}
          sx={{ width: '100%', p: '14px', borderRadius: '8px', border: `1px solid ${AppColors.red}`, bgcolor: AppColors.white, color: AppColors.red, fontWeight: 600, fontSize: 16 }}
        >
          Batalkan
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** Under a location field whose locations could not be read: what failed and "Coba lagi". */
function LocationOptionsFailure({ label, options }: { label: string; options: OptionSource<AttendanceLocation> }) {
  // Follows the source's state, so the message appears and goes with each read. A retry only loads
  // the locations again; the user opens the sheet with another tap on the field.
  const list = useFieldOptions(options);
  return <OptionsFailure what={label} list={list} onRetry={() => void options.load()} />;
}
