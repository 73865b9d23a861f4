/*
 * Renders a saved ticket read-only from its props, with no state or requests of its own; edits,
 * assignment and retries go back to the parent through callbacks. The ticket's state and the
 * viewer's role decide which optional parts appear: closing date, priority row, assign button. The
 * attachment and the work order can fail separately, and each failure is shown in its own place
 * while the rest of the ticket stays visible.
 */
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import PersonAddAltOutlinedIcon from '@mui/icons-material/PersonAddAltOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OdooState } from '../../../../core/enum/odoo-state';
import { assetUrl } from '../../../../toolkit/dialog/asset-url';
import { AppButton } from '../../../../toolkit/button/app-button';
import { AppColors } from '../../../../core/theme/app-colors';
import { SeparatorLine } from '../../../../toolkit/static-data/separator-line';
import { showLocal, showNow } from '../../../../core/format/local-time';
import { InfoBox } from '../../../../toolkit/static-data/info-box';
import { FailedPartView } from '../../../../toolkit/list/failed-part-view';
import { PriorityRow } from '../../../../toolkit/chip/priority-pill';
import { ProgressLine } from '../../../../toolkit/static-data/progress-line';
import type { WorkOrder } from '../../../../core/model/helpdesk/work-order';
import type { Ticket } from '../../../../core/model/helpdesk/ticket';
import { TicketDetailCard } from '../ticket-detail-card';
import { showsPriorityRow } from './ticket-action-bar-rule';
import { WorkOrderPanel } from './work-order-panel';

/**
 * The parent owns the data and hands in new props after each change. The optional callbacks may be
 * left out, in which case a retry does nothing.
 */
export interface TicketStoredViewProps {
  /**
   * Missing names are shown as '-', and a missing ticket date as the current time.
   */
  ticket: Ticket;
  /**
   * Passed on unchanged to the detail card; undefined when no type is known.
   */
  contentType: string | undefined;
  /**
   * Affects the priority row of an open ticket without a priority and the assign button; the other
   * parts look the same for both roles.
   */
  isOperator: boolean;
  /**
   * Undefined while none has been read or chosen. A preview without an id is accepted too and
   * shown in the same panel.
   */
  workOrder: WorkOrder | undefined;
  onEdit: () => void;
  /**
   * Called from the assign button, which an operator sees on an open ticket with neither a work
   * order nor a failed read of one.
   */
  onAssign: () => void;
  /** Opens the work-order page; only for managers and operators and a work order with an id. */
  onOpenWorkOrder?: () => void;
  /** Why the work order could not be read: its place says so, and no work order is offered to assign. */
  workOrderFailure?: string;
  /**
   * Used together with workOrderFailure; without a failure text there is no retry control to call
   * it.
   */
  onRetryWorkOrder?: () => void;
  /** Why the attachment could not be read: the ticket part says so. */
  attachmentFailure?: string;
  /**
   * The counterpart for attachmentFailure, so one part can be read again without the other.
   */
  onRetryAttachment?: () => void;
}

/** A stored ticket: who entered it and when, its progress, classification, priority, description and work order. */
export function TicketStoredView(props: TicketStoredViewProps) {
  // The two retry callbacks stay on props and are called with optional chaining when pressed.
  const { ticket, contentType, isOperator, workOrder, onEdit, onAssign, onOpenWorkOrder, workOrderFailure, attachmentFailure } = props;
  // Both parts are needed: a re-opened ticket that still has a closing date shows none, and a
  // closed ticket without one leaves the box out instead of showing an empty date.
  const closed = ticket.state === OdooState.close && ticket.closedDate;
  // The work-order area depends on two values. With a failure text it shows the failure and hides
  // the assign button, because a work order may exist that could not be read. With neither a
  // failure nor a work order, an operator on an open ticket gets the button. Once the parent
  // passes a work order, even an unsent preview, the panel takes the button's place.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ bgcolor: AppColors.cream, borderTop: `1px solid ${AppColors.hairline}`, borderBottom: `1px solid ${AppColors.hairline}`, p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <InfoBox
          label="Diinput Oleh"
          value={ticket.user?.name ?? '-'}
          oneLine
          background={AppColors.primaryLight}
          border={AppColors.enteredByBorder}
          icon={<Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24 }} />}
        />
        <InfoBox
          label="Tanggal Input"
          value={ticket.ticketDate ? showLocal(ticket.ticketDate, 'EEEE, dd MMMM yyyy - HH:mm:ss') : showNow('EEEE, dd MMMM yyyy - HH:mm:ss')}
          background={AppColors.paleGrey}
        />
        <ProgressLine progress={ticket.progress} />
      </Box>
      <Box sx={{ bgcolor: AppColors.white, p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <InfoBox label="Subjek" value={ticket.subject || '-'} />
        <InfoBox label="Departemen" value="Helpdesk IT" />
        <SeparatorLine />
        <InfoBox label="Service Catalog" value={ticket.serviceCatalog?.name ?? '-'} background={AppColors.formFieldFill} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <InfoBox label="Category" value={ticket.ticketCategory?.name ?? '-'} background={AppColors.formFieldFill} />
          <InfoBox label="Sub Category" value={ticket.subCategory?.name ?? '-'} oneLine background={AppColors.formFieldFill} />
        </Box>
        {closed && (
          <Box data-testid="ticket-closed-date" sx={{ display: 'flex' }}>
            <InfoBox label="Closed Date" value={showLocal(ticket.closedDate, 'dd MMM yyyy - HH:mm:ss')} background={AppColors.assigneeGreen} />
          </Box>
        )}
        {showsPriorityRow(ticket, isOperator) && <PriorityRow priority={ticket.priority} />}
      </Box>
      <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ConfirmationNumberOutlinedIcon sx={{ color: AppColors.primary }} />
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Tiket</Typography>
        </Box>
        <TicketDetailCard ticket={ticket} contentType={contentType} onEdit={onEdit} />
        {attachmentFailure !== undefined && <FailedPartView what="Lampiran" message={attachmentFailure} onRetry={() => props.onRetryAttachment?.()} />}
        <SeparatorLine />
        {workOrderFailure !== undefined && <FailedPartView what="Work Order" message={workOrderFailure} onRetry={() => props.onRetryWorkOrder?.()} />}
        {!workOrder && workOrderFailure === undefined && ticket.state === OdooState.open && isOperator &&
          AppButton.outlined('Assigned To', onAssign, { prefixIcon: <PersonAddAltOutlinedIcon sx={{ color: AppColors.primary }} /> })}
        {workOrder && <WorkOrderPanel workOrder={workOrder} onOpen={onOpenWorkOrder} />}
      </Box>
    </Box>
  );
}
