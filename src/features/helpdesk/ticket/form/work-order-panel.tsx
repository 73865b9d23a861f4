/*
 * Lays out a work order as a read-only card: task, technician, dates, type, SLA policy and a state
 * chip, all taken straight from the one `workOrder` passed in. It keeps no state and loads
 * nothing, so the caller decides which order is shown and whether it can be opened. Empty values
 * turn into a dash here, apart from the start and deadline dates, which go to `showLocal` as they
 * are.
 */
import EngineeringIcon from '@mui/icons-material/Engineering';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OdooState } from '../../../../core/enum/odoo-state';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { AppButton } from '../../../../toolkit/button/app-button';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../../toolkit/dialog/asset-url';
import { AppColors } from '../../../../core/theme/app-colors';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import { showLocal } from '../../../../core/format/local-time';
import { InfoBox } from '../../../../toolkit/static-data/info-box';
import type { WorkOrder } from '../../../../core/model/helpdesk/work-order';

export interface WorkOrderPanelProps {
  workOrder: WorkOrder;
  /** Shows "Lihat Work Order" (managers and operators, a work order the server holds). */
  onOpen?: () => void;
}

/**
 * The empty `alt` marks the image as decoration, so a screen reader reads only the label and date
 * beside it.
 */
const icon = (file: string) => <Box component="img" src={assetUrl(file)} alt="" sx={{ width: 24, height: 24 }} />;

/** The ticket page's card of its work order (the server's, or the one the operator is assigning). */
export function WorkOrderPanel({ workOrder, onOpen }: WorkOrderPanelProps) {
  // Both conditions must hold before a closing date is shown. An order in state `open` that still
  // carries a `closedDate` shows "-", and so does a closed one without a date.
  const closed = workOrder.state === OdooState.close && workOrder.closedDate;
  // `name` falls back with `||`, so an empty text also becomes "-", while the labels use `??` and
  // replace only a missing value. An order without a state gets the open chip.
  return (
    <Box data-testid="work-order-panel" sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Assigned To</Typography>
      <SeparatorLine />
      <InfoBox label="Task" value={workOrder.name || '-'} />
      <InfoBox label="Assigned to" value={workOrder.technician?.label ?? '-'} background={AppColors.assigneeGreen} icon={<EngineeringIcon sx={{ color: AppColors.black }} />} />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <InfoBox label="Starting Date" value={showLocal(workOrder.startDate, 'dd MMM yyyy - HH:mm')} background={AppColors.primaryLight} icon={icon('assets/icons/date_start.png')} />
        <InfoBox label="Deadline" value={showLocal(workOrder.deadlineDate, 'dd MMM yyyy - HH:mm')} background={AppColors.redLight} icon={icon('assets/icons/deadline.png')} />
      </Box>
      <InfoBox label="Closed Date" value={closed ? showLocal(workOrder.closedDate, 'dd MMM yyyy - HH:mm:ss') : '-'} background={AppColors.assigneeGreen} />
      <InfoBox label="Type" value={workOrder.ticketType?.label ?? '-'} border={AppColors.hairline} />
      <InfoBox label="SLA Policy" value={workOrder.sla?.label ?? '-'} border={AppColors.hairline} />
      <Box>
        <ChipState state={workOrder.state ?? OdooState.open} />
      </Box>
      {onOpen && AppButton.outlined('Lihat Work Order', onOpen)}
    </Box>
  );
}
