/*
 * Renders one travel request as a tappable summary for a list. Everything shown comes from the
 * travel prop, and the card keeps no state, so data flows one way: the request goes in, small
 * helpers turn dates, destination and money into text, and a tap goes out through onTap. A missing
 * value becomes "-" instead of an empty space, which keeps the rows aligned. The rejection box and
 * the state chip are the parts that depend on the request's state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BusinessIcon from '@mui/icons-material/BusinessOutlined';
import FlightIcon from '@mui/icons-material/FlightOutlined';
import FlightLandIcon from '@mui/icons-material/FlightLand';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import PaymentsIcon from '@mui/icons-material/PaymentsOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import SupervisorIcon from '@mui/icons-material/SupervisorAccountOutlined';
import WarningIcon from '@mui/icons-material/WarningAmberRounded';
import { format } from 'date-fns';
import { memo, type ReactNode } from 'react';
import { OdooState } from '../../../core/enum/odoo-state';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { AppColors } from '../../../core/theme/app-colors';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { TravelType } from './enum/travel-type';
import type { TravelRequest } from './model/travel-request';
import { tripDays } from './travel-rules';

export interface TravelCardProps {
  /**
   * The card is memoized and compares this by reference, so a request changed in place would not
   * show; a changed trip has to arrive as a new object.
   */
  travel: TravelRequest;
  /**
   * A fresh arrow function on each parent render defeats the memo and renders the card again, so
   * lists gain from passing a stable callback.
   */
  onTap: () => void;
}

/**
 * Built once at module level because creating a formatter costs far more than using one. The code
 * display writes "IDR" instead of the "Rp" symbol, and Indonesian grouping uses dots: 1250000
 * reads "IDR 1.250.000".
 */
const rupiah = new Intl.NumberFormat('id', { style: 'currency', currency: 'IDR', currencyDisplay: 'code' });

/** A travel date as the server holds it, "dd/MM/yy". */
function dateText(date: Date | undefined): string {
  // The pattern reads the date's local fields, so a Date built for local 10 May 2024 prints
  // "10/05/24" whatever the device's zone.
  return date ? format(date, 'dd/MM/yy') : '-';
}

/**
 * The trip type alone decides which field is read; the other one is ignored even when it is
 * filled. A domestic trip holding only a country therefore shows "-", and so does a request
 * without a type.
 */
function destinationOf(travel: TravelRequest): string {
  if (travel.type === TravelType.domestic) return travel.destinationState?.label ?? '-';
  if (travel.type === TravelType.international) return travel.destinationCountry?.label ?? '-';
  return '-';
}

/**
 * Two of these share a row equally through flex 1. The zero minimum width matters: without it a
 * flex child refuses to become narrower than its text, and a long noWrap value would push its
 * neighbour aside instead of being cut with an ellipsis.
 */
function Column({ icon, title, value }: { icon?: ReactNode; title: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.grey }}>
        {icon}
        <Typography variant="caption">{title}</Typography>
      </Box>
      <Typography variant="body2" sx={{ fontWeight: 600 }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

/** One travel request of the list. */
export const TravelCard = memo(function TravelCard({ travel, onTap }: TravelCardProps) {
  // Both dates are needed, otherwise the duration is "-". The first and last day both count: 10
  // May to 12 May gives "3 hari".
  const duration = travel.departureDate && travel.returnDate ? `${tripDays(travel.departureDate, travel.returnDate)} hari` : '-';
  // The whole card is one button, so it must not contain another interactive control. The received
  // amount is tested against undefined and not for truthiness, so an amount of 0 is still printed
  // as money. A rejected request shows its reason box even when no reason is held, with "-" as the
  // text. The chip needs a state to draw, so a request without one leaves out its row.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="travel-card"
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: 2, overflow: 'hidden', bgcolor: AppColors.white, border: `1px solid ${AppColors.hairline}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, bgcolor: AppColors.greenLight }}>
        <FlightIcon fontSize="small" />
        <Typography variant="body2" sx={{ fontWeight: 700, flex: 1 }}>
          {travel.type?.label ?? '-'}
        </Typography>
        <Typography variant="body2">{travel.number ?? '-'}</Typography>
      </Box>
      <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ border: `1px solid ${AppColors.hairline}`, bgcolor: AppColors.primaryLight, borderRadius: 1.5, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <PersonIcon fontSize="small" />
              <Typography variant="body2" noWrap>
                {travel.user?.label ?? '-'}
              </Typography>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 0.5, color: AppColors.primary }}>
              <BusinessIcon fontSize="small" />
              <Typography variant="body2" noWrap>
                {travel.department?.label ?? '-'}
              </Typography>
            </Box>
          </Box>
          <SeparatorLine />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <SupervisorIcon fontSize="small" />
            <Typography variant="body2" noWrap>
              {travel.manager?.label ?? '-'}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Column icon={<FlightTakeoffIcon fontSize="inherit" />} title="Keberangkatan" value={dateText(travel.departureDate)} />
          <Box sx={{ width: '1px', bgcolor: AppColors.hairline }} />
          <Column icon={<FlightLandIcon fontSize="inherit" />} title="Kedatangan" value={dateText(travel.returnDate)} />
        </Box>
        <SeparatorLine />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Column title="Durasi" value={duration} />
          <Column title="Tujuan" value={destinationOf(travel)} />
        </Box>
        <SeparatorLine />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PaymentsIcon fontSize="small" />
          <Typography variant="body2" sx={{ flex: 1 }}>
            Diterima
          </Typography>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {travel.receivedMoney === undefined ? '-' : rupiah.format(travel.receivedMoney)}
          </Typography>
        </Box>
        <SeparatorLine />
        {travel.state === OdooState.reject && (
          <Box sx={{ border: `1px dashed ${AppColors.red}`, bgcolor: AppColors.redLight, borderRadius: 1.5, p: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.red }}>
              <WarningIcon fontSize="small" />
              <Typography variant="body2" sx={{ fontWeight: 600 }}>
                Alasan Penolakan
              </Typography>
            </Box>
            <Typography variant="body2">{travel.rejectReason ?? '-'}</Typography>
          </Box>
        )}
        {travel.state && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ChipState state={travel.state} />
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
});
