/*
 * Draws one work order as a card that holds no state of its own: all it shows comes from the
 * `workOrder` prop, and the only way out is `onTap`, wired to the button alone, so a tap elsewhere
 * on the card calls nothing here. The work-order list passes an `onTap` that loads the detail,
 * opens the page and then refreshes the list. The texts share one single-line style, which keeps
 * long labels from growing the card.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import EventAvailableOutlinedIcon from '@mui/icons-material/EventAvailableOutlined';
import AlarmOutlinedIcon from '@mui/icons-material/AlarmOutlined';
import MiscellaneousServicesOutlinedIcon from '@mui/icons-material/MiscellaneousServicesOutlined';
import ScheduleOutlinedIcon from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { AppButton } from '../../../toolkit/button/app-button';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { AppColors } from '../../../core/theme/app-colors';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { showLocal } from '../../../core/format/local-time';
import { ProgressLine } from '../../../toolkit/static-data/progress-line';
import { RecordPictureBand } from '../../../toolkit/card/record-picture-band';
import type { WorkOrder } from '../../../core/model/helpdesk/work-order';

/**
 * Cuts a long text with an ellipsis instead of wrapping it. `overflow: hidden` is needed twice
 * over: without it no ellipsis appears, and a text inside a flex row would refuse to shrink below
 * its full width. `as const` keeps the literal types, since a plain `string` for `whiteSpace`
 * would not fit `sx`. A text that needs another size must spread this first and set its own
 * `fontSize` after it, as the number does with 14.
 */
const line = { fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One work order of the list: picture, number, technician, catalogue, category, dates, progress, "Selengkapnya". */
export function WorkOrderCard({ workOrder, onTap }: { workOrder: WorkOrder; onTap: () => void }) {
  // The card fills its cell (`height: 100%`), the body takes what the picture leaves (`flex: 1`),
  // and `mt: 'auto'` pushes the button to the bottom, so buttons line up across cards of equal
  // height. A missing name or label shows "-"; `??` replaces only null and undefined, so an empty
  // text stays empty.
  return (
    <Box data-testid="work-order-card" sx={{ bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RecordPictureBand id={workOrder.id} attachmentId={workOrder.attachmentId} state={workOrder.state} />
      <Box sx={{ p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75, flex: 1 }}>
        <Typography sx={{ ...line, fontSize: 14, fontWeight: 700 }}>{workOrder.name ?? '-'}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, border: `1px solid ${AppColors.enteredByBorder}`, bgcolor: AppColors.primaryLight, borderRadius: '6px', px: 0.75, py: 0.25, minWidth: 0 }}>
          <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 14, height: 14 }} />
          <Typography sx={line}>{workOrder.technician?.label ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <MiscellaneousServicesOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{workOrder.catalog?.label ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <CategoryOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{workOrder.category?.label ?? '-'}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <ScheduleOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
          <Typography sx={line}>{showLocal(workOrder.createDate, 'dd/MM/yyyy HH:mm')}</Typography>
        </Box>
        <ProgressLine progress={workOrder.progress} />
        <SeparatorLine />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <EventAvailableOutlinedIcon sx={{ fontSize: 14, color: AppColors.primary }} />
          <Typography sx={line}>{`Starting ${showLocal(workOrder.startDate, 'dd/MM/yyyy HH:mm')}`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <AlarmOutlinedIcon sx={{ fontSize: 14, color: AppColors.red }} />
          <Typography sx={line}>{`Deadline ${showLocal(workOrder.deadlineDate, 'dd/MM/yyyy HH:mm')}`}</Typography>
        </Box>
        <SeparatorLine />
        <Box sx={{ mt: 'auto', pt: 0.5 }}>{AppButton.elevated('Selengkapnya', onTap, { padding: '8px 0' })}</Box>
      </Box>
    </Box>
  );
}
