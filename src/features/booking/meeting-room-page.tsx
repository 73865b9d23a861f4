/*
 * Shows one room, handed over in the route's extra, with its bookings for the day selected in
 * BookingRoomProvider. The request names only the room; the day filter runs at each render, so
 * another selected day needs no new request. Matching and display both shift times through the
 * same helper, so a booking is listed under a day that it also shows. Retry raises a counter that
 * makes the effect run again.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, useState } from 'react';
import { timeZone } from '../../core/format/time-zone';
import type { PageProps } from '../../core/navigation/route-table';
import { RouteManager } from '../../core/navigation/route-manager';
import { useProvider } from '../../core/navigation/use-provider';
import { AppColors } from '../../core/theme/app-colors';
import { logger } from '../../platform/logger';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { ChipState } from '../../toolkit/chip/chip-state';
import { FailedPartView } from '../../toolkit/list/failed-part-view';
import { Failed } from '../../core/model/result';
import { BookingRoomFunction } from './booking-room-function';
import { BookingRoomProvider } from './booking-room-provider';
import type { BookingRoom } from './model/booking-room';
import { Room } from './model/room';
import { RoomFacts } from './room-facts';

/**
 * A booking's start or end on the phone's clock. A timed booking's times are UTC figures; an all-day booking's are
 * calendar days (midnights of "start_date"/"stop_date"), which no zone shift applies to.
 */
const localOf = (booking: BookingRoom, date: Date): Date => (booking.allDay === true ? date : new Date(date.getTime() + timeZone()));

/** The bookings whose local start or end falls on the day, in the server's order; none without a day. */
export function bookingsOfDay(bookings: readonly BookingRoom[], day: Date | undefined): BookingRoom[] {
  // The shift comes before the day comparison, because a timed booking can change day with it.
  // With an offset of 7 hours, a start of 18:00 on 1 December becomes 01:00 on 2 December and is
  // listed under the 2nd. An all-day booking is compared unshifted. A missing start or end simply
  // does not match.
  if (!day) return [];
  return bookings.filter((b) => (b.start !== undefined && isSameDay(localOf(b, b.start), day)) || (b.end !== undefined && isSameDay(localOf(b, b.end), day)));
}

/** A start or end as shown: an all-day booking's day only, a timed booking's local day and time. */
export function bookingWhen(booking: BookingRoom, date: Date | undefined): string {
  // With an offset of 7 hours, a timed start of 02:00 on 1 December 2026 reads "01/12/2026 09:00",
  // while an all-day one reads "01/12/2026". A missing date gives "-".
  if (!date) return '-';
  return format(localOf(booking, date), booking.allDay === true ? 'dd/MM/yyyy' : 'dd/MM/yyyy HH:mm');
}

/**
 * The extra is untyped, so it is checked step by step. Only a real Room instance passes; a plain
 * object with the same fields gives undefined, and the page then shows "-" as its title.
 */
function roomOf(extra: unknown): Room | undefined {
  const room = typeof extra === 'object' && extra !== null ? (extra as { room?: unknown }).room : undefined;
  return room instanceof Room ? room : undefined;
}

/** One room and its bookings on the day chosen on the room list; read-only. */
export function MeetingRoomPage({ extra }: PageProps) {
  // Read once when the page mounts, so the reference stays stable. The effect below depends on it
  // and would otherwise start a request whenever a new object arrived.
  const [room] = useState(() => roomOf(extra));
  const provider = useProvider(BookingRoomProvider);
  const [bookings, setBookings] = useState<BookingRoom[]>([]);
  // The room's bookings could not be read: the page says so in their place (with "Coba lagi"), never "no bookings".
  const [failure, setFailure] = useState<string>();
  // The number itself is not shown; raising it is what restarts the effect for the same room.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Without a room there is nothing to ask for, and the list stays empty.
    if (!room) return;
    // Each run of the effect owns its flag, so the reply to an earlier run is dropped even when it
    // arrives after a newer run has started.
    let shown = true;
    BookingRoomFunction.fetchBookingRoomByRoom(room).then(
      (list) => {
        if (!shown) return;
        // A Failed result arrives as a resolved value, not as a rejection, so it is told apart
        // here. A successful read clears the earlier message.
        setFailure(list instanceof Failed ? list.message : undefined);
        // After a failure the bookings already held stay in place; on the first load that is the
        // empty list, so only the failure view appears.
        if (!(list instanceof Failed)) setBookings(list);
      },
      (error: unknown) => logger.debug('Failed to fetch booking list', error),
    );
    // Runs when the page closes and before each rerun, which keeps late replies from changing its
    // state.
    return () => {
      shown = false;
    };
  }, [room, round]);

  // Without a selected day in the provider this is empty, even when bookings were read.
  const listed = bookingsOfDay(bookings, provider.selectedDate);
  return (
    <Box data-testid="meeting-room-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.pageBackground }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBackRounded />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            {room?.name ?? '-'}
          </Box>
        }
      />
      <Box sx={{ flex: 1, overflow: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {room && <RoomFacts room={room} />}
        {failure !== undefined && <FailedPartView what="Booking" message={failure} onRetry={() => setRound((n) => n + 1)} />}
        {listed.map((booking, index) => (
          <Box key={booking.id ?? index} data-testid="room-booking" sx={{ bgcolor: AppColors.white, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{booking.name}</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', bgcolor: AppColors.enteredByFill, border: `1px solid ${AppColors.enteredByBorder}`, borderRadius: '8px', p: '6px 10px' }}>
              <PersonIcon fontSize="small" />
              <Typography sx={{ fontSize: 14 }}>{booking.user?.name ?? '-'}</Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Dimulai</Typography>
                <Typography sx={{ fontSize: 14 }}>{bookingWhen(booking, booking.start)}</Typography>
              </Box>
              <Box sx={{ width: '1px', bgcolor: AppColors.cardDivider }} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Berakhir</Typography>
                <Typography sx={{ fontSize: 14 }}>{bookingWhen(booking, booking.end)}</Typography>
              </Box>
            </Box>
            <Box sx={{ height: '1px', bgcolor: AppColors.cardDivider }} />
            {booking.state && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <ChipState state={booking.state} />
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
