/*
 * Shows one meeting-room booking as an editable form or as a read-only view, depending on what
 * isFormMode says of the booking held by the provider. That booking seeds the form values once, on
 * mount; from then on the fields write into local state, and a change to a date, a time or the
 * all-day switch also recomputes the duration. Saving and the room lookup read the newest values
 * through a ref and hand them to BookingRoomFunction. Reloads run through the provider and replace
 * the booking shown without touching what was typed. The action bar receives the save callback,
 * the validity and the result of bookingBar.
 */
import Box from '@mui/material/Box';
import { useTapOptions } from '../../toolkit/form/field-options';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CreateOnce } from '../../core/utilities/step-reply';
import { OdooState } from '../../core/enum/odoo-state';
import { timeZone } from '../../core/format/time-zone';
import { Group } from '../../core/group/group';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { Preferences } from '../../core/preferences/preferences';
import { AppColors } from '../../core/theme/app-colors';
import { isFailed, type ReadOutcome } from '../../core/utilities/read-outcome';
import { failureToaster } from '../../core/utilities/show-error-toast';
import { PagedScrollBody } from '../../toolkit/list/paged-scroll-body';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { ChipState } from '../../toolkit/chip/chip-state';
import { DateField } from '../../toolkit/form/date-field';
import { NumberField } from '../../toolkit/form/number-field';
import { RegularField } from '../../toolkit/form/regular-field';
import { SelectionField } from '../../toolkit/form/selection-field';
import { TimeField } from '../../toolkit/form/time-field';
import {
  bookingBar, bookingOfForm, canPickRoom, durationText, initialFormValues, isFormMode, isFormValid, periodError, readCount, roomQueryPeriod, withDuration,
  type BookingFormValues,
} from './booking-form';
import { BookingRoomActionBar } from './booking-room-action-bar';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoomProvider } from './booking-room-provider';
import type { BookingRoom } from './model/booking-room';
import type { Room } from './model/room';
import { RejectionBox } from './rejection-box';
import { useLeaveGuard } from '../../toolkit/form/use-leave-guard';
import { blurOnTapBesideField } from '../../toolkit/form/focused-field';

/**
 * A single element reused at several places; React elements are immutable, so sharing one between
 * the view and the form is fine.
 */
const divider = <Box sx={{ height: '1px', bgcolor: AppColors.cardDivider, my: '4px' }} />;

/** A whole count of the form, held as its typed text: an emptied field holds ''. */
function CountField({ label, value, onChanged }: { label: string; value: string; onChanged: (text: string) => void }) {
  // The form holds text while NumberField works with numbers, so the value is converted both ways.
  // A typed 1250 is held as '1.250', the id-ID grouping, and readCount must be able to read that
  // text back on the next render. A cleared field arrives as undefined and is held as '', which
  // keeps it distinct from a typed 0.
  return (
    <NumberField
      label={label}
      hintText="0"
      decimal={false}
      value={readCount(value)}
      onChanged={(count) => onChanged(count === undefined ? '' : count.toLocaleString('id-ID'))}
    />
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 600, fontSize: 14, color: AppColors.ink }}>{children}</Typography>;
}

function ViewValue({ label, value }: { label: string; value: string }) {
  // With flex 1, two values placed in one row share its width equally, whatever the length of
  // their texts.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14 }}>{value}</Typography>
    </Box>
  );
}

/**
 * Formats a booking time for the read-only view, with Indonesian day and month names; a missing
 * date becomes '-'.
 */
function viewTime(date: Date | undefined, allDay: boolean): string {
  if (!date) return '-';
  // The held time is moved forward by timeZone(), in milliseconds, before it is formatted. With an
  // offset of seven hours, a held 23:30 on 2 June is shown as 06:30 on 3 June, so the weekday and
  // date can change as well as the hour. An all-day booking held at midnight moves to 07:00 of the
  // same day, and its pattern leaves the time out.
  return format(new Date(date.getTime() + timeZone()), allDay ? 'EEEE, dd MMMM yyyy' : 'EEEE, dd MMMM yyyy - HH:mm', { locale: idLocale });
}

/**
 * Used for the entries of the room sheet; the closed field shows the room name alone. A room
 * without a floor reads 'Merapi - Lantai -'.
 */
function roomTitle(room: Room): string {
  return `${room.name} - Lantai ${room.floor?.name ?? '-'}`;
}

/** The booking shown read-only. */
function BookingView({ booking }: { booking: BookingRoom }) {
  // An undefined allDay counts as a timed booking. The flag picks the date pattern and also
  // decides whether 'All Day' replaces the duration.
  const allDay = booking.allDay === true;
  return (
    <>
      <ViewValue label="Ruangan" value={booking.room?.name ?? '-'} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <ViewValue label="Tanggal Dimulai" value={viewTime(booking.start, allDay)} />
        <ViewValue label="Tanggal Selesai" value={viewTime(booking.end, allDay)} />
      </Box>
      <ViewValue label="Durasi (Jam)" value={allDay ? 'All Day' : durationText(booking.duration)} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <ViewValue label="Jumlah Peserta" value={booking.totalAttendees === undefined ? '-' : String(booking.totalAttendees)} />
        <ViewValue label="Jumlah Makanan" value={booking.totalMeal === undefined ? '-' : String(booking.totalMeal)} />
      </Box>
      {divider}
      <ViewValue label="Deskripsi" value={booking.description ?? '-'} />
    </>
  );
}

/** Writes, shows and acts on the booking of the state holder; without one it writes a new booking. */
export function BookingRoomPage() {
  const provider = useProvider(BookingRoomProvider);
  // This is the booking as of this render. Callbacks that run later, such as save, refresh and the
  // leave guard, read provider.bookingRoom again, because a reload may have replaced it in the
  // meantime.
  const booking = provider.bookingRoom;
  // Typing into the form since it was last saved is what back asks about: a new booking and a draft alike.
  const leave = useLeaveGuard(booking ? 'Batalkan Perubahan' : 'Batalkan Tambah', 'Booking Room', (edited) => edited && isFormMode(provider.bookingRoom));
  // The initializer runs on the first render only, so a later reload of the booking does not
  // overwrite the fields. The requester name shown in both modes comes from these values too and
  // therefore also stays as it was on mount.
  const [values, setValues] = useState<BookingFormValues>(() => initialFormValues(provider.bookingRoom, Preferences.getUserName()));
  // Lets work that finishes after an await find out whether the page is still there. A ref is used
  // because changing it must not cause a render, and because old closures still see its current
  // value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more in development, and without this line the flag would stay false on
    // a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges into the latest state instead of the values of this render, so two changes made before
  // the next render both survive. Meant for fields that have no influence on the duration.
  const change = (changes: Partial<BookingFormValues>) => setValues((current) => ({ ...current, ...changes }));
  // Dates, times and the all-day switch must go through here. withDuration works on the already
  // merged values, so the duration is stored in the same update as the change that caused it;
  // using the plain change would leave the old duration on screen and in the saved booking.
  const changePeriod = (changes: Partial<BookingFormValues>) => setValues((current) => withDuration({ ...current, ...changes }));
  const valuesRef = useRef(values);
  // Assigned on each render, so a callback created by an earlier render still reads the values
  // last rendered instead of those it closed over.
  valuesRef.current = values;
  // The form's new booking: a save whose reply told nothing is looked for before the next one is sent.
  const creates = useRef(new CreateOnce<number>());

  const formMode = isFormMode(booking);
  const valid = isFormValid(values);
  // Depends on the booking, the two group memberships and the user's id, and is worked out anew on
  // each render, so a reload that changes the booking's state can change the bar as well.
  const bar = bookingBar(booking, { admin: Group.bookingRoomAdmin, user: Group.bookingRoomUser }, Preferences.getUserId());
  // Builds the booking from the typed values plus the one held by the provider, at the moment of
  // the call. The same CreateOnce object goes into each attempt made on this page; a fresh one per
  // call would know nothing of an earlier attempt.
  const save = () =>
    BookingRoomFunction.uploadBookingRoom(
      bookingOfForm(valuesRef.current, provider.bookingRoom, { id: Preferences.getUserId(), name: Preferences.getUserName() }),
      creates.current,
    );
  const rooms = useTapOptions(async (): Promise<ReadOutcome<Room[]>> => {
    // fetchRoom takes the end before the start. Both are dates, so a swapped pair would compile
    // without complaint.
    const period = roomQueryPeriod(valuesRef.current);
    // Without a usable period the answer is an empty list and no request is sent. The field is
    // also disabled while canPickRoom refuses the values.
    if (!period) return [];
    // Rooms that could not be read open no sheet: the field says why, never "no room".
    return BookingRoomFunction.fetchRoom(period.end, period.start, { capacity: readCount(valuesRef.current.attendees) });
  });
  // Pulled down, a saved booking is read again (its state, the approver's reason); the form keeps what was typed.
  const refresh = async () => {
    const id = provider.bookingRoom?.id;
    // A new booking has no id yet, so pulling down ends here without a server call.
    if (id === undefined) return;
    const toaster = failureToaster();
    const read = await provider.fetchBookingRoomData(id);
    // Only a failed read is reported. When the server answers without a booking, the result is
    // false and no toast appears. The mounted check drops the message if the user left the page
    // while the read was running.
    if (isFailed(read) && mounted.current) toaster.fail(read.message);
  };
  const back = (
    <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
      <ArrowBackRounded />
    </IconButton>
  );

  // Draws the date and time block of one end of the period. It is a plain function called during
  // render, not a component, so its fields keep their identity between renders; a component
  // defined here would be remounted each time.
  const period = (which: 'start' | 'end', caption: string) => {
    // The argument picks the keys that are both read and written: 'start' gives startDate and
    // startTime, 'end' gives endDate and endTime. The computed keys in the change handlers rely on
    // these names matching BookingFormValues.
    const dateKey = which === 'start' ? 'startDate' : 'endDate';
    const timeKey = which === 'start' ? 'startTime' : 'endTime';
    // For an all-day booking the time field collapses sideways and gives up its flex share, so the
    // date field takes the whole row. Collapse hides its child but keeps it mounted.
    return (
      <Box data-testid={`booking-${which}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Heading>{caption}</Heading>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <DateField
              label={values.allDay ? undefined : 'Tanggal'}
              hintText="dd/mm/yy"
              date={values[dateKey]}
              allowBackDate={false}
              allowForwardDate
              onChanged={(date) => changePeriod({ [dateKey]: date })}
            />
          </Box>
          <Collapse in={!values.allDay} orientation="horizontal" sx={{ flex: values.allDay ? 0 : 1 }}>
            <Box sx={{ minWidth: '120px' }}>
              <TimeField label="Jam" hintText="00:00" time={values[timeKey]} onChanged={(time) => changePeriod({ [timeKey]: time })} />
            </Box>
          </Collapse>
        </Box>
      </Box>
    );
  };

  // The click handler sits on the outermost box because taps on the content bubble up to it.
  // minHeight 0 lets the middle part shrink below its content, which the scrolling body needs. A
  // booking without a state gets the draft chip. The rejection box depends on the cancel state and
  // a non-empty reason, not on the form mode. isMounted is passed as a function so that the action
  // bar gets the current answer whenever it asks.
  return (
    <Box
      data-testid="booking-room-page"
      // A tap beside the fields puts the keyboard away; a drag keeps it.
      onClick={blurOnTapBesideField}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}
    >
      {booking ? (
        <CustomAppBar
          leading={back}
          title={
            <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
              Booking Room
            </Box>
          }
          actions={[<ChipState key="state" state={booking.state ?? OdooState.draft} />]}
        />
      ) : (
        <CustomAppBarBase title="Add Booking Room" />
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PagedScrollBody onRefresh={refresh}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {formMode ? (
                <>
                  <Heading>Subjek</Heading>
                  <RegularField hintText="Subjek rapat" value={values.subject} onChanged={(subject) => change({ subject })} />
                </>
              ) : (
                <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
                  {booking?.name}
                </Typography>
              )}
              <Box sx={{ bgcolor: AppColors.enteredByFill, border: `1px solid ${AppColors.enteredByBorder}`, borderRadius: '8px', p: '8px 12px' }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Diinput Oleh</Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                  <PersonIcon fontSize="small" />
                  <Typography sx={{ fontSize: 14 }}>{values.requesterName}</Typography>
                </Box>
              </Box>
              {!formMode && booking && <BookingView booking={booking} />}
            </Box>
            {booking?.state === OdooState.cancel && booking.reason !== undefined && booking.reason !== '' && <RejectionBox reason={booking.reason} />}
            {formMode && (
              <>
                <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <Box sx={{ flex: 1 }}>
                      <Heading>Durasi Booking</Heading>
                    </Box>
                    <Typography sx={{ fontSize: 14 }}>All Day</Typography>
                    <Switch
                      checked={values.allDay}
                      onChange={(event) => changePeriod({ allDay: event.target.checked })}
                      slotProps={{ input: { 'aria-label': 'All Day', role: 'switch' } }}
                    />
                  </Box>
                  {period('start', 'Tanggal Dimulai')}
                  {divider}
                  {period('end', 'Tanggal Selesai')}
                  {periodError(values) !== undefined && (
                    <Typography role="alert" data-testid="booking-period-error" sx={{ fontSize: 12, color: AppColors.red }}>
                      {periodError(values)}
                    </Typography>
                  )}
                  {!values.allDay && (
                    <>
                      {divider}
                      <Heading>Durasi (Jam)</Heading>
                      <Box
                        data-testid="booking-duration"
                        sx={{ bgcolor: AppColors.formFieldFill, borderRadius: '8px', p: '12px', color: values.duration === undefined ? AppColors.grey : AppColors.ink }}
                      >
                        {durationText(values.duration)}
                      </Box>
                    </>
                  )}
                </Box>
                <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  <CountField label="Jumlah Peserta" value={values.attendees} onChanged={(attendees) => change({ attendees })} />
                  <Box sx={{ display: 'flex', gap: '12px' }}>
                    <Box sx={{ flex: 1 }}>
                      <CountField label="Jumlah Snack" value={values.snacks} onChanged={(snacks) => change({ snacks })} />
                    </Box>
                    <Box sx={{ flex: 1 }}>
                      <CountField label="Jumlah Meal" value={values.meals} onChanged={(meals) => change({ meals })} />
                    </Box>
                  </Box>
                  <SelectionField<Room>
                    label="Ruangan Meeting"
                    hintText="Silahkan pilih ruangan"
                    value={values.room}
                    enabled={canPickRoom(values)}
                    showSearch
                    options={rooms}
                    getTitle={(room) => room.name}
                    itemBuilder={(room) => (
                      <Box>
                        <Typography sx={{ fontSize: 14 }}>{roomTitle(room)}</Typography>
                        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{`Kapasitas Maksimum ${room.maxCapacity ?? '-'} Orang`}</Typography>
                      </Box>
                    )}
                    onChanged={(room) => change({ room })}
                  />
                  {divider}
                  <RegularField
                    label="Keterangan"
                    hintText="Tulis deskripsi rapat disini..."
                    maxLines={4}
                    value={values.description}
                    onChanged={(description) => change({ description })}
                  />
                </Box>
              </>
            )}
          </Box>
        </PagedScrollBody>
      </Box>
      <BookingRoomActionBar bar={bar} booking={booking} valid={valid} save={save} isMounted={() => mounted.current} onSaved={leave.saved} />
    </Box>
  );
}
