/*
 * Shows the full details of one trip in a panel that opens and closes on a tap of its header. The
 * trip and the permission to edit come from the parent; the panel itself holds only whether it is
 * open. Values pass through small formatters that turn a missing one into "-", then into tiles or
 * paired columns. A toggle starts the collapse animation and, once that has run, scrolls the panel
 * into view. Editing is left to another route, which is pushed without handing the trip over.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/EditOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlightLandIcon from '@mui/icons-material/FlightLand';
import FlightTakeoffIcon from '@mui/icons-material/FlightTakeoff';
import PlaceIcon from '@mui/icons-material/PlaceOutlined';
import { format } from 'date-fns';
import { useRef, useState, type ReactNode } from 'react';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppButton } from '../../../toolkit/button/app-button';
import { AppColors } from '../../../core/theme/app-colors';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import type { TravelRequest } from './model/travel-request';
import { TravelTooltip } from './travel-tooltip';

export interface TravelDetailCardProps {
  travel: TravelRequest;
  /**
   * Controls the "Sunting" button alone; the details themselves look the same either way.
   */
  isEditable: boolean;
}

const currency = new Intl.NumberFormat('id-ID', { style: 'currency', currency: 'IDR', currencyDisplay: 'code' });

/**
 * Only undefined becomes "-". An allowance of 0 is a real amount and is printed as one, so this
 * must not turn into a truthiness test.
 */
const money = (value: number | undefined) => (value === undefined ? '-' : currency.format(value));
/**
 * Formats the local calendar day, with no conversion to another time zone that could move a date
 * near midnight to its neighbour.
 */
const day = (date: Date | undefined) => (date ? format(date, 'dd/MM/yy') : '-');

/**
 * The tooltip icon appears when a message is passed at all, even "-". Callers that want no icon
 * have to leave the prop out, as the money tiles do.
 */
function GreenTile({ caption, value, tooltip }: { caption: string; value: string; tooltip?: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: AppColors.greenLight, borderRadius: 2, p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography variant="caption" sx={{ color: AppColors.grey }}>
        {caption}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {value}
      </Typography>
      {tooltip !== undefined && (
        <Box sx={{ alignSelf: 'flex-end' }}>
          <TravelTooltip message={tooltip} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Each side is a tuple in the fixed order icon, caption, value. Caption and value are both
 * strings, so swapping them would compile and show the wrong text.
 */
function DoubleColumn({ left, right }: { left: [ReactNode, string, string]; right: [ReactNode, string, string] }) {
  // A plain function called during render, not a component, so it must not use hooks. Its zero
  // minimum widths let a long value be cut with an ellipsis instead of widening its half.
  const half = ([icon, caption, value]: [ReactNode, string, string]) => (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: 1, alignItems: 'center' }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" sx={{ color: AppColors.grey }}>
          {caption}
        </Typography>
        <Typography variant="body2" noWrap>
          {value}
        </Typography>
      </Box>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: 1.5, border: `1px solid ${AppColors.hairline}`, borderRadius: 2, p: 1.25 }}>
      {half(left)}
      <Box sx={{ width: '1px', bgcolor: AppColors.hairline }} />
      {half(right)}
    </Box>
  );
}

/** "#Detail Perjalanan": the trip's dates, route, choices and allowances, collapsed until opened. */
export function TravelDetailCard({ travel, isEditable }: TravelDetailCardProps) {
  // Kept here and not in the parent, so the panel stays open when a new trip or a new isEditable
  // arrives.
  const [expanded, setExpanded] = useState(false);
  const self = useRef<HTMLDivElement>(null);
  const toggle = () => {
    // The updater form works from the latest value, so quick taps toggle in turn even before a
    // render has happened between them.
    setExpanded((v) => !v);
    // The delay equals the 300 ms of the Collapse below, so the scroll measures the panel at its
    // final height; change the two together. The first optional call covers a panel unmounted
    // during the wait, the second an environment without scrollIntoView, such as jsdom. "nearest"
    // moves the page only as far as needed.
    setTimeout(() => self.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), 300);
  };
  // A province wins over a country whatever the trip type is, unlike the list card, which chooses
  // by type. With "DKI Jakarta" and "Indonesia" both held, the province is shown.
  const origin = travel.originState?.label ?? travel.originCountry?.label ?? '-';
  const destination = travel.destinationState?.label ?? travel.destinationCountry?.label ?? '-';
  // Collapse keeps its children mounted while closed, so the details are in the DOM before the
  // first opening. The trip count is cut to a whole number, so 2.9 would read "2", while the FAT
  // factor is rounded after scaling because 0.3 * 100 may carry a floating-point tail. The edit
  // button has to stay outside the header, since a button nested in the header would also toggle
  // the panel.
  return (
    <Box ref={self} data-testid="travel-detail-card" sx={{ bgcolor: AppColors.white, borderRadius: 3, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)', overflow: 'hidden' }}>
      <ButtonBase onClick={toggle} aria-expanded={expanded} sx={{ width: '100%', justifyContent: 'space-between', p: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>#Detail Perjalanan</Typography>
        <ExpandMoreIcon sx={{ transition: 'transform 300ms', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={expanded} timeout={300}>
        <SeparatorLine />
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            Tanggal
          </Typography>
          <DoubleColumn left={[<FlightTakeoffIcon key="d" fontSize="small" />, 'Berangkat', day(travel.departureDate)]} right={[<FlightLandIcon key="r" fontSize="small" />, 'Pulang', day(travel.returnDate)]} />
          <Typography variant="body2" sx={{ fontWeight: 600 }}>
            Tujuan
          </Typography>
          <DoubleColumn left={[<PlaceIcon key="o" fontSize="small" />, 'Dari', origin]} right={[<PlaceIcon key="t" fontSize="small" />, 'Ke', destination]} />
          <SeparatorLine />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <GreenTile caption="Mode Perjalanan" value={travel.mode?.label ?? '-'} />
            <GreenTile caption="Status Kasbon" value={travel.receipt?.label ?? '-'} tooltip={travel.receipt?.description ?? '-'} />
          </Box>
          <GreenTile caption="Perjalanan Dinas Ke (Dalam 1 Bulan)" value={travel.travelCount === undefined ? '-' : String(Math.trunc(travel.travelCount))} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <GreenTile caption="FAT" value={travel.fat?.label ?? '-'} tooltip={travel.fat?.description ?? '-'} />
            <GreenTile caption="Kriteria" value={travel.criteria ?? '-'} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <GreenTile caption="Uang Transportasi" value={money(travel.transportMoney)} />
            <GreenTile caption="Uang Harian" value={money(travel.dailyMoney)} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <GreenTile caption="FAT/NON FAT (%)" value={travel.fat ? `${Math.round(travel.fat.factor * 100)}%` : '-'} />
            <GreenTile caption="Uang Representasi" value={money(travel.representMoney)} />
          </Box>
          <GreenTile caption="Uang Diterima" value={money(travel.receivedMoney)} />
          {isEditable && AppButton.outlined('Sunting', () => void RouteManager.push('travel_detail'), { prefixIcon: <EditIcon sx={{ color: AppColors.primary }} /> })}
        </Box>
      </Collapse>
    </Box>
  );
}
