/*
 * Shows the work order held by `WorkOrderProvider` and lets the user take its next workflow step.
 * The state decides the step through `workOrderStep`, and pressing the button sends the action,
 * reloads the detail and then puts the moved-on work order back into the holder, from which the
 * page draws again. Ticket and log come from the same holder, and a detail that failed shows a
 * retry panel in place of the ticket. Both asynchronous handlers cover the page with a loading
 * overlay and must close it themselves, which they do only while the page is still mounted.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlineOutlinedIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import HistoryOutlinedIcon from '@mui/icons-material/HistoryOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { showFailedDialog } from '../../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { showSuccessDialog } from '../../../toolkit/dialog/show-success-dialog';
import { AppColors } from '../../../core/theme/app-colors';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { showLocal, showNow } from '../../../core/format/local-time';
import { InfoBox } from '../../../toolkit/static-data/info-box';
import { PriorityRow } from '../../../toolkit/chip/priority-pill';
import { ProgressLine } from '../../../toolkit/static-data/progress-line';
import type { WorkOrder } from '../../../core/model/helpdesk/work-order';
import { FailedPartView } from '../../../toolkit/list/failed-part-view';
import { TicketDetailCard } from '../ticket/entry';
import { WorkOrderFunction } from './work-order-function';
import { workOrderStep } from './work-order-step';
import { WorkOrderProvider } from './work-order-provider';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';

/**
 * `flexShrink: 0` keeps a card at its full height inside the scrolling column, which then scrolls
 * instead of squeezing its cards. `as const` keeps the literal types `sx` asks for.
 */
const card = { bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, flexShrink: 0 } as const;

/** A log message as the page writes it: a "<br>" or "<br/>" the server left in it is a new line. */
export function logText(message: string): string {
  // The pattern takes optional whitespace and an optional slash, in either case and at each
  // occurrence: "satu<BR />dua<br>tiga" becomes three lines. A break with attributes, such as `<br
  // class="x">`, does not match and stays visible as text. The newline shows only because the log
  // text is drawn with `white-space: pre-wrap`; without that the browser would fold it into a
  // space.
  return message.replace(/<br\s*\/?>/gi, '\n');
}

/** The selected work order: its assignment, ticket and log, and the step that moves it on. No role is tested. */
export function WorkOrderPage() {
  const holder = useProvider(WorkOrderProvider);
  const leave = useLeaveGuard('Batalkan Perubahan', 'Work Order', 'edited');
  // A ref rather than state, because the handlers below read it after an await: they need its
  // value at that moment, not the one captured when they were created, and writing it must not
  // cause a render.
  const mounted = useRef(true);
  useEffect(() => () => {
    mounted.current = false;
  }, []);
  const workOrder = holder.workOrder;
  // Worked out anew on each render, so the button at the bottom follows the state. Where there is
  // no step, the whole bottom bar is left out.
  const step = workOrderStep(workOrder?.state);

  // Takes the work order as an argument, as the panel that calls it is drawn only when there is
  // one. The outcome is not looked at here: the holder's `detailFailure` decides whether the panel
  // stays or gives way to the ticket.
  const retryDetail = async (shown: WorkOrder) => {
    showLoadingOverlay();
    await holder.fetchWorkOrderDetail(shown);
    // Closes the overlay opened above. `pop` is not told what to close, so once the page has gone
    // it is not called, or it could take away another route.
    if (mounted.current) RouteManager.pop();
  };

  // Keeps working with the `workOrder` and `step` captured at the press, even if the holder
  // changes while the calls run.
  const press = async () => {
    if (!workOrder || !step) return;
    showLoadingOverlay();
    // Stays false for a work order without id: nothing is sent, and the press ends in the failure
    // dialog.
    let ok = false;
    if (workOrder.id !== undefined) {
      // The state shown goes along as `from`, so that an unclear reply can be settled: if
      // "progress" was sent from open and the record then reads as something other than open, the
      // step counts as taken.
      ok = await WorkOrderFunction.action(step.action, workOrder.id, workOrder.state);
      // Runs whether or not the step was taken. It selects the captured work order again, still
      // with its old state, so it has to come before `setWorkOrder` below; the other way round,
      // the page would fall back to the earlier state and offer the same step again.
      await holder.fetchWorkOrderDetail(workOrder);
    }
    if (!mounted.current) return;
    // The overlay must go before either dialog opens, since a later `pop` could close the dialog
    // instead.
    RouteManager.pop();
    if (ok) {
      // The new state is taken from the step itself, not from the record just read. The chip and
      // the next button derive from it.
      holder.setWorkOrder(workOrder.copy(step.next));
      await showSuccessDialog('Laporan berhasil dikirimkan');
    } else {
      await showFailedDialog('Laporan gagal dikirimkan');
    }
  };

  // Not a boolean: it is the closing date when the state is close and a date exists, otherwise
  // false or an empty value, for which the box is not drawn. A closed work order without a date
  // therefore shows no "Closed Date".
  const closed = workOrder?.state === OdooState.close && workOrder.closedDate;
  // The app bar and the step button lie outside the scrolling column, so they stay in view however
  // long the log is. The page also draws without a work order: the texts fall back to "-", the
  // chip to draft, and the step button is absent. A detail failure replaces only the ticket card;
  // the log block depends on its own list and disappears when that is empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.paleGrey }}>
      <CustomAppBar
        title={<Typography sx={{ color: AppColors.white, fontSize: 16, fontWeight: 600 }}>{workOrder?.name ?? '-'}</Typography>}
        leading={
          <IconButton aria-label="Kembali" onClick={leave} sx={{ color: AppColors.white }}>
            <ArrowBackIcon />
          </IconButton>
        }
        actions={[<ChipState key="state" state={workOrder?.state ?? OdooState.draft} />]}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
        <Box sx={card}>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Assigned To</Typography>
          <SeparatorLine />
          <InfoBox label="Task" value={workOrder?.title ?? '-'} />
          <InfoBox label="Assigned to" value={workOrder?.technician?.label ?? '-'} background={AppColors.assigneeGreen} icon={<PersonOutlinedIcon />} />
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
            <InfoBox label="Starting Date" value={showLocal(workOrder?.startDate, 'dd MMM yyyy - HH:mm')} background={AppColors.primaryLight} icon={<Box component="img" src={assetUrl('assets/icons/date_start.png')} alt="" sx={{ width: 24, height: 24 }} />} />
            <InfoBox label="Deadline" value={showLocal(workOrder?.deadlineDate, 'dd MMM yyyy - HH:mm')} background={AppColors.redLight} icon={<Box component="img" src={assetUrl('assets/icons/deadline.png')} alt="" sx={{ width: 24, height: 24 }} />} />
          </Box>
          {closed && <InfoBox label="Closed Date" value={showLocal(workOrder?.closedDate, 'dd MMM yyyy - HH:mm:ss')} background={AppColors.assigneeGreen} />}
          <InfoBox label="Type" value={workOrder?.ticketType?.label ?? '-'} border={AppColors.hairline} />
          <InfoBox label="SLA Policy" value={workOrder?.sla?.label ?? '-'} border={AppColors.hairline} />
        </Box>
        <PriorityRow priority={workOrder?.priority} />
        <Box sx={card}>
          <InfoBox
            label="Diinput Oleh"
            value={workOrder?.technician?.label ?? '-'}
            oneLine
            background={AppColors.primaryLight}
            border={AppColors.enteredByBorder}
            icon={<Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24 }} />}
          />
          <InfoBox
            label="Tanggal Input"
            value={workOrder?.createDate ? showLocal(workOrder.createDate, 'EEEE, dd MMMM yyyy - HH:mm:ss') : showNow('EEEE, dd MMMM yyyy - HH:mm:ss')}
            background={AppColors.paleGrey}
            icon={<CalendarMonthOutlinedIcon sx={{ color: AppColors.grey }} />}
          />
          <ProgressLine progress={workOrder?.progress} />
        </Box>
        <Box sx={card}>
          <InfoBox label="Subjek" value={workOrder?.title ?? '-'} />
          <SeparatorLine />
          <InfoBox label="Service Catalog" value={workOrder?.catalog?.label ?? '-'} background={AppColors.formFieldFill} />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <InfoBox label="Category" value={workOrder?.category?.label ?? '-'} background={AppColors.formFieldFill} />
            <InfoBox label="Sub Category" value={workOrder?.subCategory?.label ?? '-'} background={AppColors.formFieldFill} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ConfirmationNumberOutlinedIcon sx={{ color: AppColors.primary }} />
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Tiket</Typography>
        </Box>
        {holder.detailFailure !== undefined && workOrder ? (
          <FailedPartView what="Tiket dan log" message={holder.detailFailure} onRetry={() => void retryDetail(workOrder)} />
        ) : (
          <TicketDetailCard workOrderName={workOrder?.name} ticket={holder.ticket} contentType={holder.contentType} />
        )}
        {holder.messageLog.length > 0 && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <HistoryOutlinedIcon sx={{ color: AppColors.primary }} />
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Log</Typography>
            </Box>
            <Box data-testid="work-order-log" sx={{ border: `1px dashed ${AppColors.enteredByBorder}`, borderRadius: '10px', p: 1.5, bgcolor: AppColors.white }}>
              {holder.messageLog.map((entry, index) => (
                <Box key={index}>
                  {index > 0 && <Box sx={{ my: 1 }}><SeparatorLine /></Box>}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <PersonOutlinedIcon sx={{ fontSize: 18 }} />
                    <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{entry.from?.label ?? '-'}</Typography>
                  </Box>
                  {entry.message !== undefined && (
                    <Box sx={{ mt: 1, ml: 3, p: 1.25, bgcolor: AppColors.primaryLight, borderRadius: '0 10px 10px 10px' }}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                        <ChatBubbleOutlineOutlinedIcon sx={{ fontSize: 14, color: AppColors.grey }} />
                        <Typography sx={{ fontSize: 11, color: AppColors.grey }}>Pesan</Typography>
                      </Box>
                      {/* Shown as text: the log's markup is never interpreted; its line breaks break the line. */}
                      <Typography sx={{ fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{logText(entry.message)}</Typography>
                    </Box>
                  )}
                </Box>
              ))}
            </Box>
          </>
        )}
      </Box>
      {workOrder && step && (
        <Box sx={{ bgcolor: AppColors.white, boxShadow: AppShadow.cardCss, p: 2.5 }}>
          {AppButton.outlined(step.label, () => void press(), { color: step.colour, labelColor: step.colour, prefixIcon: step.icon })}
        </Box>
      )}
    </Box>
  );
}
