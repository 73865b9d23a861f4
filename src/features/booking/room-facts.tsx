/*
 * Gives the room list and the room page the same block of room details, with a fallback for each
 * missing value.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../core/theme/app-colors';
import type { Room } from './model/room';

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, bgcolor: AppColors.formFieldFill, borderRadius: '8px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{value}</Typography>
    </Box>
  );
}

/** A room's floor and capacity side by side, and its number of booking requests in the warning colour. */
export function RoomFacts({ room }: { room: Room }) {
  // Only an undefined capacity becomes "-"; a capacity of 0 shows as "0 Orang". A missing count
  // shows as 0. The fragment adds no wrapper, so the parent's column gap separates the two rows.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Fact label="Lantai" value={room.floor?.name ?? '-'} />
        <Fact label="Kapasitas" value={room.maxCapacity === undefined ? '-' : `${room.maxCapacity} Orang`} />
      </Box>
      <Box data-testid="room-booking-count" sx={{ bgcolor: AppColors.redLight, borderRadius: '8px', p: '8px 12px' }}>
        <Typography sx={{ fontSize: 13, color: AppColors.red, fontWeight: 600 }}>{`${room.bookingCount ?? 0} Permintaan Booking`}</Typography>
      </Box>
    </>
  );
}
