/*
 * Draws one leave request as a single large button: a coloured band with the leave type, then
 * requester and department, the two dates, the duration, and the state chip. Everything comes from
 * the timeOff prop, and a tap anywhere on the card calls onTap. The refusal reason appears between
 * duration and chip for a refused request alone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppColors } from '../../../core/theme/app-colors';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import type { TimeOff } from './time-off';
import { timeOffDateText } from './time-off-date-text';

export interface TimeOffCardProps {
  /**
   * Its fields may be absent, as for a request built from an id alone. Texts then show "-", the
   * duration counts as 0 and the state as draft.
   */
  timeOff: TimeOff;
  /**
   * Called without arguments, so the parent has to bind which request was tapped.
   */
  onTap: () => void;
}

/**
 * The date goes through timeOffDateText, which gives "-" for undefined, so a request without dates
 * keeps both columns. Equal flex and minWidth 0 keep the two columns the same width beside the 1px
 * divider, whatever the length of the weekday and month.
 */
function DateColumn({ label, date }: { label: string; date: Date | undefined }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Box>
      <Box sx={{ fontSize: 13, fontWeight: 600 }}>{timeOffDateText(date)}</Box>
    </Box>
  );
}

/** One leave request of the list. */
export function TimeOffCard({ timeOff, onTap }: TimeOffCardProps) {
  // The requester's name does not shrink, so on a narrow card the department gives way and ends in
  // an ellipsis. The refusal box compares the raw state, while the chip gets the state with draft
  // as its default; a request without a state therefore shows a Draft chip and no box. Being one
  // ButtonBase, the card should hold no further buttons, since nested buttons are invalid HTML.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="time-off-card"
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: AppColors.white, borderRadius: '12px', boxShadow: `0 2px 8px ${AppColors.tileShadowBlack}`, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '10px 16px', bgcolor: AppColors.leaveBand }}>
        <CalendarMonthOutlined fontSize="small" />
        <Box sx={{ fontWeight: 600 }}>{timeOff.tipeCuti?.name ?? '-'}</Box>
      </Box>
      <Box sx={{ p: '12px 16px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <EngineeringOutlined fontSize="small" />
          <Box sx={{ flexShrink: 0 }}>{timeOff.user?.name ?? '-'}</Box>
          <BusinessOutlined fontSize="small" sx={{ color: AppColors.primary, ml: 1 }} />
          <Box sx={{ color: AppColors.primary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{timeOff.department?.departmentName ?? '-'}</Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <DateColumn label="Tanggal Dimulai" date={timeOff.tanggalMulai} />
          <Box sx={{ width: '1px', bgcolor: AppColors.fieldSeparator }} />
          <DateColumn label="Tanggal Berakhir" date={timeOff.tanggalBerakhir} />
        </Box>
        <SeparatorLine />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CalendarMonthOutlined fontSize="small" />
          <span>{`${timeOff.duration ?? 0} Hari`}</span>
        </Box>
        <SeparatorLine />
        {timeOff.state === OdooState.refused && (
          <Box data-testid="time-off-reason" sx={{ p: 1.5, borderRadius: '8px', border: `1px dashed ${AppColors.red}`, bgcolor: AppColors.redLight }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: AppColors.red, fontWeight: 600 }}>
              <WarningAmberRounded fontSize="small" />
              Alasan Penolakan
            </Box>
            <Box sx={{ mt: 0.5 }}>{timeOff.reason ?? '-'}</Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ChipState state={timeOff.state ?? OdooState.draft} menu={Menu.timeOff} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
