import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoomOutlined';
import PeopleIcon from '@mui/icons-material/PeopleOutlined';
import RestaurantIcon from '@mui/icons-material/Restaurant';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { memo } from 'react';
import { OdooState } from '../../core/enum/odoo-state';
import { timeZone } from '../../core/format/time-zone';
import { AppColors } from '../../core/theme/app-colors';
import { ChipState } from '../../toolkit/chip/chip-state';
import { cardDurationText } from './booking-form';
import type { BookingRoom } from './model/booking-room';
import { RejectionBox } from './rejection-box';

export interface BookingRoomCardProps {
  /**
   * Compared by reference by `memo`: a change has to arrive as a new object, as `copy` gives,
   * since one made in place would not redraw the card.
   */
  booking: BookingRoom;
  /**
   * Runs for a tap anywhere on the card, because the whole card is the button. A new function on
   * each render of the parent makes the card render again despite `memo`.
   */
  onTap: () => void;
  /** Across the whole list instead of 60 % of the screen, the width of a card in the home page's row. */
  fullWidth?: boolean;
}

/** A server date-time in local time as "dd MMMM yyyy" (Indonesian), or "-". */
function dayOf(date: Date | undefined): string {
  // The offset is added in milliseconds before formatting, so the day itself can change. With an
  // offset of 7 hours, a date reading 3 June 2027 18:30 becomes 4 June 01:30 and prints "04 Juni
  // 2027". The sum goes into a new Date, which leaves the booking's own date as it was.
  return date ? format(new Date(date.getTime() + timeZone()), 'dd MMMM yyyy', { locale: idLocale }) : '-';
}

/**
 * One element placed twice in each card; React elements are immutable, so sharing it between cards
 * is fine.
 */
const divider = <Box sx={{ height: '1px', bgcolor: AppColors.cardDivider }} />;

/** The card of one booking on the booking list and the home page. */
export const BookingRoomCard = memo(function BookingRoomCard({ booking, onTap, fullWidth = false }: BookingRoomCardProps) {
  // A rejection and the requester's own cancellation both end in the cancel state, and only the
  // reason tells them apart: the requester's cancel is sent with an empty one. So cancel with
  // "Ruang penuh" shows the box, while cancel with an empty or absent reason does not.
  const rejected = booking.state === OdooState.cancel && booking.reason !== undefined && booking.reason !== '';
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="booking-room-card"
      sx={{ width: fullWidth ? '100%' : '60vw', display: 'block', textAlign: 'left', bgcolor: AppColors.white, borderRadius: '12px', p: '16px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{booking.name}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', bgcolor: AppColors.fieldFill, borderRadius: '8px', p: '8px' }}>
          <MeetingRoomIcon fontSize="small" />
          <Typography sx={{ fontSize: 14 }}>{booking.room?.name ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Dimulai</Typography>
            <Typography sx={{ fontSize: 14 }}>{dayOf(booking.start)}</Typography>
          </Box>
          <Box sx={{ width: '1px', bgcolor: AppColors.cardDivider }} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Tanggal Selesai</Typography>
            <Typography sx={{ fontSize: 14 }}>{dayOf(booking.end)}</Typography>
          </Box>
        </Box>
        {divider}
        <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
            <RestaurantIcon fontSize="small" />
            <Typography sx={{ fontSize: 14 }}>{booking.totalMeal ?? 0}</Typography>
          </Box>
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
            <AccessTimeIcon fontSize="small" />
            <Typography sx={{ fontSize: 14 }} data-testid="booking-card-duration">
              {booking.allDay === true ? 'All Day' : cardDurationText(booking.duration)}
            </Typography>
          </Box>
        </Box>
        {divider}
        {rejected && <RejectionBox reason={booking.reason ?? ''} />}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center', border: `1px solid ${AppColors.counterBorder}`, borderRadius: '16px', px: '10px', py: '2px' }}>
            <PeopleIcon fontSize="small" />
            <Typography sx={{ fontSize: 14 }}>{booking.totalAttendees ?? 0}</Typography>
          </Box>
          {booking.state && <ChipState state={booking.state} />}
        </Box>
      </Box>
    </ButtonBase>
  );
});
