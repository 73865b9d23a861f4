/*
 * Draws one correction line as a card that folds open, with recorded times, corrected times,
 * locations and reason inside. Whether it is open is the caller's state: a tap only calls onTap,
 * and the new isExpanded comes back as a prop. The card itself holds just a reference to its outer
 * box, used to scroll it into view after opening.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppColors } from '../../../../core/theme/app-colors';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import type { AttendanceCorrectionItem } from './attendance-correction-item';
import { BorderedBox, GreenBox, TimeColumns } from './correction-boxes';

export interface AttendanceCorrectionItemCardProps {
  isExpanded: boolean;
  title: string;
  onTap: () => void;
  /**
   * Left out when the line may not be edited; the edit button is then not drawn at all.
   */
  onEdit?: () => void;
  item: AttendanceCorrectionItem;
}

/**
 * Equal to the Collapse timeout below, so the scroll starts when the card has about reached its
 * full height. With a shorter delay the browser would measure a card that is still growing; change
 * both together.
 */
const SCROLL_DELAY_MS = 300;

/** The expandable card of one correction line, with "Sunting Laporan" when the caller offers editing. */
export function AttendanceCorrectionItemCard({ isExpanded, onTap, onEdit, item }: AttendanceCorrectionItemCardProps) {
  const card = useRef<HTMLDivElement>(null);
  const tap = () => {
    // isExpanded is still the value from before this tap: false means the tap opens the card, true
    // that it closes it. Closing does not scroll.
    const opening = !isExpanded;
    onTap();
    if (opening) {
      // The card may be gone after the delay, which leaves the ref null. The second ?. covers
      // environments whose elements have no scrollIntoView, such as jsdom.
      setTimeout(() => card.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), SCROLL_DELAY_MS);
    }
  };
  // The corrected times are shown as a pair or not at all: a line with a corrected check-in of
  // 08:00 but no corrected check-out leaves the whole block out.
  const bothCorrected = item.checkInCorrection !== undefined && item.checkOutCorrection !== undefined;
  return (
    <Box ref={card} data-testid="correction-item-card" sx={{ bgcolor: AppColors.white, borderRadius: '12px', boxShadow: AppShadow.cardCss, p: '12px 16px' }}>
      <ButtonBase onClick={tap} aria-expanded={isExpanded} sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', py: '4px' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Detail Koreksi</Typography>
        <ExpandMore sx={{ transition: 'transform 300ms ease-in-out', transform: isExpanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={isExpanded} timeout={300} easing="ease-in-out" unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '12px' }}>
          <SeparatorLine />
          <GreenBox label="Tipe" value={item.type.label} />
          <Box sx={{ display: 'flex', gap: '12px' }}>
            <GreenBox label="Lokasi Masuk" value={item.checkInLocation?.name} />
            <GreenBox label="Lokasi Keluar" value={item.checkOutLocation?.name} />
          </Box>
          <TimeColumns checkIn={item.checkIn} checkOut={item.checkOut} testId="item-recorded-times" />
          <SeparatorLine />
          {bothCorrected && (
            <>
              <TimeColumns
                testId="item-corrected-times"
                checkIn={item.checkInCorrection}
                checkOut={item.checkOutCorrection}
                header={
                  <Box sx={{ bgcolor: AppColors.redLight, p: '8px 12px', display: 'flex', alignItems: 'center', gap: '6px' }}>
                    <WarningAmber sx={{ fontSize: 18, color: AppColors.red }} />
                    <Typography sx={{ fontSize: 14, fontWeight: 500, color: AppColors.red }}>Tanggal Koreksi</Typography>
                  </Box>
                }
              />
              <SeparatorLine />
            </>
          )}
          <BorderedBox label="Alasan" value={item.reason} />
          {onEdit && (
            <ButtonBase
              onClick={onEdit}
              sx={{ width: '100%', p: '12px', gap: '8px', borderRadius: '8px', border: `1px solid ${AppColors.primary}`, bgcolor: AppColors.white, color: AppColors.primary, fontWeight: 600 }}
            >
              <EditOutlined sx={{ fontSize: 18 }} />
              Sunting Laporan
            </ButtonBase>
          )}
        </Box>
      </Collapse>
    </Box>
  );
}
