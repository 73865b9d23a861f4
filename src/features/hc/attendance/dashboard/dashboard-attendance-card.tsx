/*
 * Draws attendances as cards, read-only and without state of its own. The list maps each
 * attendance to one card, and the card splits it over small boxes: a head with user, department
 * and day, then the two places, then the two times. The attendance arrives as a prop, while the
 * user name and department are read from Preferences during render. Absent names and places fall
 * back to "-" here; the check-in and check-out values go to showLocal as they are.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { showLocal } from '../../../../core/format/local-time';
import type { Attendance } from '../../../../core/model/attendance';
import { Preferences } from '../../../../core/preferences/preferences';
import { AppColors } from '../../../../core/theme/app-colors';
import { assetUrl } from '../../../../toolkit/dialog/asset-url';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';

/**
 * Shared by the head, both place boxes and the time row, so a change here alters the border and
 * padding of all of them together.
 */
const frame = { border: `1px solid ${AppColors.counterBorder}`, borderRadius: '8px', p: '12px' } as const;

/**
 * The name is undefined when the attendance has no location, and "-" then keeps the box filled.
 * Long names are cut after three lines, and minWidth 0 lets the two boxes of a row stay equally
 * wide.
 */
function PlaceBox({ label, name }: { label: string; name: string | undefined }) {
  return (
    <Box sx={{ ...frame, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{name ?? '-'}</Box>
    </Box>
  );
}

/**
 * Takes children rather than a string, so the caller formats the time and this half just centres
 * it under its label.
 */
function TimeHalf({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', alignItems: 'center' }}>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{children}</Box>
    </Box>
  );
}

/** One attendance of the signed-in user: who, the local day, the places and the local times. */
export function DashboardAttendanceCard({ attendance }: { attendance: Attendance }) {
  // Each missing step of the chain (no employee, no department, no label) ends in "-". The value
  // is read afresh on each render, with no subscription here to later changes in Preferences.
  const department = Preferences.getEmployee()?.department?.label ?? '-';
  return (
    <Box data-testid="dashboard-attendance-card" sx={{ bgcolor: AppColors.white, borderRadius: '12px', boxShadow: AppShadow.cardCss, p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ ...frame, display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 7, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24 }} />
            <Box sx={{ fontSize: 14, fontWeight: 600 }}>{Preferences.getUserName() ?? '-'}</Box>
          </Box>
          <Box sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px' }}>
            <ApartmentOutlined sx={{ fontSize: 16, color: AppColors.primary }} />
            <Box sx={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{department}</Box>
          </Box>
        </Box>
        <SeparatorLine />
        <Box data-testid="attendance-day" sx={{ fontSize: 14, fontWeight: 500 }}>
          {showLocal(attendance.checkIn, 'EEEE, dd MMMM yyyy')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
        <PlaceBox label="Lokasi Check In" name={attendance.checkInLocation?.name} />
        <PlaceBox label="Lokasi Check Out" name={attendance.checkOutLocation?.name} />
      </Box>
      <Box sx={{ ...frame, display: 'flex', alignItems: 'stretch', gap: '12px' }}>
        <TimeHalf label="Tanggal Masuk">{showLocal(attendance.checkIn, 'dd/MM/yy HH:mm')}</TimeHalf>
        <Box sx={{ width: '1px', bgcolor: AppColors.counterBorder }} />
        <TimeHalf label="Tanggal Keluar">{showLocal(attendance.checkOut, 'dd/MM/yy HH:mm')}</TimeHalf>
      </Box>
    </Box>
  );
}

/** The cards of a list of attendances, 20 apart with a margin of 20. */
export function DashboardAttendanceList({ attendances }: { attendances: readonly Attendance[] }) {
  // The key joins id and position, so two entries with the same id, say 7 at positions 0 and 1,
  // become "7-0" and "7-1" and stay distinct for React.
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {attendances.map((attendance, index) => (
        <DashboardAttendanceCard key={`${attendance.id}-${index}`} attendance={attendance} />
      ))}
    </Box>
  );
}
