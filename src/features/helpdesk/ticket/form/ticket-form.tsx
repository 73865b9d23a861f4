/*
 * Shows a helpdesk ticket as an entry form or as a stored record and runs its workflow.
 * TicketProvider holds the shared state (ticket, description, file, failures), while the page
 * itself keeps the entered values, the assignment choices and the shown work order. On opening, a
 * stored ticket's work order and attachment are read; ticketActionBar picks the buttons from
 * ticket, role and work order at each render. The handlers that write to the server share one
 * order: overlay up, server calls, mounted check, overlay popped, then the result. A draft is
 * saved before it is submitted, because the submit step works on the saved ticket.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTapOptions } from '../../../../toolkit/form/field-options';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { OdooState } from '../../../../core/enum/odoo-state';
import { AppShadow } from '../../../../core/extensions/app-shadow';
import { Group } from '../../../../core/group/group';
import { ItemEntity } from '../../../../core/model/item-entity';
import { RouteManager } from '../../../../core/navigation/route-manager';
import { Preferences } from '../../../../core/preferences/preferences';
import { readProvider } from '../../../../core/provider/provider-registry';
import { useProvider } from '../../../../core/navigation/use-provider';
import { logger } from '../../../../platform/logger';
import { CustomAppBar } from '../../../../toolkit/app-bar/custom-app-bar';
import { useLeaveGuard } from '../../../../toolkit/form/use-leave-guard';
import { AppButton } from '../../../../toolkit/button/app-button';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../../toolkit/dialog/asset-url';
import { showAppDialog } from '../../../../toolkit/dialog/show-app-dialog';
import { showAppSheet } from '../../../../toolkit/dialog/show-app-sheet';
import { showFailedDialog } from '../../../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../../../toolkit/dialog/show-loading-overlay';
import { showSuccessDialog } from '../../../../toolkit/dialog/show-success-dialog';
import { RegularField } from '../../../../toolkit/form/regular-field';
import { SelectionField } from '../../../../toolkit/form/selection-field';
import { AppColors } from '../../../../core/theme/app-colors';
import { showNow } from '../../../../core/format/local-time';
import { InfoBox } from '../../../../toolkit/static-data/info-box';
import { WorkOrder } from '../../../../core/model/helpdesk/work-order';
import { WorkOrderProvider } from '../../work-order/entry';
import type { ServiceCatalog } from '../../../../core/model/helpdesk/service-catalog';
import type { Ticket } from '../../../../core/model/helpdesk/ticket';
import type { TicketCategory } from '../../../../core/model/helpdesk/ticket-category';
import type { TicketSubCategory } from '../../../../core/model/helpdesk/ticket-sub-category';
import { TicketDetailCard } from '../ticket-detail-card';
import { TicketFunction } from '../ticket-function';
import { TicketProvider } from '../ticket-provider';
import { AssignmentSheet, type AssignmentChoices } from './assignment-sheet';
import { buildTicket, submitTicket, type TicketFormValues } from './ticket-submission';
import { CreateOnce } from '../../../../core/utilities/step-reply';
import { Failed } from '../../../../core/model/result';
import { failureToaster } from '../../../../core/utilities/show-error-toast';
import { PagedScrollBody } from '../../../../toolkit/list/paged-scroll-body';
import { ticketActionBar, type ConfirmationStep } from './ticket-action-bar-rule';
import { TicketStoredView } from './ticket-stored-view';
import { connectionNoticeShowing } from '../../../../core/api/app-io-client';

/**
 * Shown when a workflow step fails in onConfirm; the two texts below belong to onSave and onSend.
 */
const FAILED_TEXT = 'Laporan gagal dikirimkan';
const NOT_SAVED_TEXT = 'Tiket gagal disimpan';
const NOT_SENT_TEXT = 'Tiket gagal dikirim';

/**
 * Gives a function rather than a boolean: an async handler asks after its await and must see the
 * state at that moment, not the one of the render it was created in.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

/**
 * The one page of a helpdesk ticket: the new-ticket form while no ticket is selected in `TicketProvider`, else
 * the stored ticket with the operator's work-order assignment and the workflow buttons.
 */
export function TicketForm() {
  // Handlers and render read ticket, desc, file and the failure texts from this provider, which
  // the detail page opened by openDetail shares through the registry.
  const holder = useProvider(TicketProvider);
  const isMounted = useIsMounted();
  // Keeps the ticket the page opened on, even after holder.setTicket puts another in the provider;
  // refresh is what replaces it. It stays undefined for a new ticket, also after its first save,
  // until a refresh.
  const opened = useRef<Ticket | undefined>(holder.ticket);
  const stored = opened.current;
  // The initializer runs on the first render, so a later change of the stored ticket does not
  // overwrite what was entered. For a new ticket each value starts undefined.
  const [values, setValues] = useState<TicketFormValues>(() => ({
    subject: stored?.subject,
    serviceCatalog: stored?.serviceCatalog,
    ticketCategory: stored?.ticketCategory,
    subCategory: stored?.subCategory,
    ticketType: stored?.ticketType,
    priority: stored?.priority,
    slaPolicy: stored?.slaPolicy,
  }));
  // A category's list follows the catalogue chosen, a sub-category's the category: both are read at each tap.
  const categories = useTapOptions(() => holder.fetchTicketCategory(values.serviceCatalog?.id));
  // Reads the category id of the current render, so a tap after another category was picked asks
  // for that category's list.
  const subCategories = useTapOptions(() => holder.fetchTicketSubCategory(values.ticketCategory?.id));
  // One of the conditions of canSend: false for a new ticket until the subject field first reports
  // a change, true from the start for a ticket that has a subject.
  const [subjectTyped, setSubjectTyped] = useState(stored?.subject !== undefined);
  // Starting choices of the assignment sheet: the task defaults to the ticket's subject. No
  // technician is set here, so onSendWorkOrder fails until one was picked in the sheet.
  const [assignment, setAssignment] = useState<AssignmentChoices>(() => ({ task: stored?.subject ?? '', priority: stored?.priority, isProblem: stored?.isProblem ?? false }));
  // Either the work order read through the provider or the preview without an id that onAssign
  // builds. The lack of an id keeps the preview from being opened as a page.
  const [workOrder, setWorkOrder] = useState<WorkOrder | undefined>();
  /** The id of the ticket this page saved, so a retry saves that ticket again instead of a second one. */
  const savedId = useRef<number | undefined>(stored?.id);
  // The very byte array the provider loaded or the page last uploaded. saveDraft compares it by
  // reference with holder.file, so an attachment that is already stored is not uploaded again.
  const downloaded = useRef<Uint8Array | undefined>(undefined);
  // The page's new ticket: a save whose reply told nothing is looked for before the next one is sent.
  const creates = useRef(new CreateOnce<number>());

  // Both outcomes are handled here, so a failed read is logged instead of rejecting; callers can
  // await it and still reach their next step, such as the pop in retryPart.
  const readWorkOrder = (ticket: Ticket) =>
    holder.fetchWorkOrder(ticket).then(
      () => isMounted() && setWorkOrder(holder.workOrder),
      (error: unknown) => logger.debug(String(error)),
    );
  // Works like readWorkOrder but needs no mounted check, as it writes to a ref and sets no React
  // state.
  const readAttachment = (ticket: Ticket) =>
    holder.getDocument(ticket).then(
      () => {
        // Marks the fetched file as already stored; without this the next save would treat it as
        // newly picked and upload it again.
        downloaded.current = holder.file;
      },
      (error: unknown) => logger.debug(String(error)),
    );
  /** Reads a part that failed again, under the busy veil. */
  const retryPart = async (read: (ticket: Ticket) => Promise<unknown>) => {
    // Uses the ticket the page opened on or last refreshed; a new ticket has no parts to read
    // again.
    const ticket = opened.current;
    if (!ticket) return;
    showLoadingOverlay();
    await read(ticket);
    // The same pop also leaves the page, so it must not run once the page is gone, when it could
    // close another route.
    if (isMounted()) RouteManager.pop();
  };

  // The order matters: old failures, description and file are cleared before the reads start,
  // because those reads fill the same provider. For a new ticket nothing is cleared or read.
  useEffect(() => {
    const ticket = opened.current;
    if (!ticket) return;
    // Nothing another ticket's reads left stands for this one's.
    holder.workOrderFailure = undefined;
    holder.attachmentFailure = undefined;
    // A stored draft is written from its own description and attachment, never from another ticket's left behind.
    if (ticket.state === OdooState.draft) {
      // An empty stored description becomes undefined, the value the provider holds when there is
      // none.
      holder.setDesc(ticket.detailTicket || undefined);
      // The stored attachment comes back through readAttachment below; until then holder.file is
      // undefined and the send button stays disabled.
      holder.setFile(undefined);
    }
    // The two reads run side by side and are not awaited, so the page is shown at once and each
    // part appears when its read ends.
    if (ticket.id !== undefined) void readWorkOrder(ticket);
    if (ticket.attachmentId !== undefined) void readAttachment(ticket);
    // Loaded once, for the ticket the page opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the provider at each render, unlike opened: once a save calls holder.setTicket, this
  // switches the page from the form to the stored view.
  const ticket = holder.ticket;
  // Typed into the new ticket's fields and not yet saved.
  const leave = useLeaveGuard('Batalkan Tambah', 'Tiket', (edited) => edited && readProvider(TicketProvider).ticket === undefined);
  // Read at each render and passed to both the action bar rule and the stored view, so the two
  // agree on the role.
  const isOperator = Group.ticketOfficer;
  // Managers may open the work-order page too, though assigning and confirming stay with
  // isOperator.
  const mayOpenWorkOrder = Group.ticketOfficer || Group.ticketManager;
  // Merges into the latest state rather than the rendered one, so two changes in quick succession
  // do not drop each other.
  const change = (next: Partial<TicketFormValues>) => setValues((current) => ({ ...current, ...next }));
  const openDetail = () => void RouteManager.push('ticket_detail');
  // Pulled down, a stored ticket is read again with its work order (the operator's assignment, the state moved on).
  const refresh = async () => {
    // A ticket that was never saved has no id, so pulling down on the entry form does nothing.
    const id = holder.ticket?.id;
    if (id === undefined) return;
    const toaster = failureToaster();
    const read = await holder.fetchTicketId(id);
    if (!isMounted()) return;
    // A failed read comes back as a Failed value and is not thrown; the page then keeps the ticket
    // and work order it already shows.
    if (read instanceof Failed) {
      toaster.fail(read.message);
      return;
    }
    if (holder.ticket) {
      // Moves the page's own reference on as well, so a later retry reads the parts of the fresh
      // ticket. The work order follows it because the action bar depends on both states.
      opened.current = holder.ticket;
      await readWorkOrder(holder.ticket);
    }
  };

  /** Saves the page's ticket (a new one, or the draft it opened on); the file is uploaded when it is new. */
  const saveDraft = async () => {
    // The description from the provider wins, even an empty string; the stored one stands in just
    // when it is undefined. The id is undefined on a first save and the saved ticket's id on a
    // retry.
    const built = buildTicket(values, holder.desc ?? stored?.detailTicket, savedId.current);
    // A file counts as new when it is a different object from the one downloaded or last uploaded;
    // otherwise undefined is passed on and nothing is uploaded.
    const file = holder.file !== undefined && holder.file !== downloaded.current ? holder.file : undefined;
    const outcome = await submitTicket(built, values, { file, creates: creates.current });
    // Must come before the upload check: if the ticket was stored but its file was not, the next
    // try reuses this id instead of creating a second ticket.
    savedId.current = outcome.ticket.id;
    if (!outcome.uploaded) throw new Error('The attachment was not stored');
    // Reached after a successful upload only, so a failed file still differs from downloaded and
    // is sent again on the next try.
    if (file) downloaded.current = file;
    return outcome.ticket;
  };

  const onSave = async () => {
    showLoadingOverlay();
    // Stays undefined when saveDraft throws, also when just the attachment failed, and that
    // decides between the two dialogs below.
    let saved: Ticket | undefined;
    try {
      saved = await saveDraft();
    } catch (error) {
      logger.debug(String(error));
    }
    if (!isMounted()) return;
    // Takes the overlay off before a dialog opens; a pop after that would hit the dialog instead.
    RouteManager.pop();
    if (saved) {
      await showAppDialog('Ticket berhasil di simpan.', { image: 'assets/icons/draft.png' });
      // Set after the dialog is closed, so the form stays behind it until then and turns into the
      // stored view afterwards.
      holder.setTicket(saved);
    } else if (!connectionNoticeShowing()) {
      // Offline the connection toast has said why: one message for one failure.
      await showFailedDialog(NOT_SAVED_TEXT);
    }
    // Runs after a failure too, since a ticket whose upload failed can already be stored and
    // belongs in the list.
    void holder.fetchTicketList();
  };

  const onSend = async () => {
    showLoadingOverlay();
    let sent: Ticket | undefined;
    try {
      const saved = await saveDraft();
      // The submit step gets the saved ticket, which carries the id. If it reports false, sent
      // stays undefined but savedId is kept, so another press saves the same ticket and submits
      // again. The open state is set locally, not read back.
      if (await TicketFunction.actionTicket('submit', saved)) sent = saved.copy({ state: OdooState.open });
    } catch (error) {
      logger.debug(String(error));
    }
    if (!isMounted()) return;
    RouteManager.pop();
    if (!sent) {
      if (!connectionNoticeShowing()) await showFailedDialog(NOT_SENT_TEXT);
      return;
    }
    // The second pop leaves the ticket page itself; the first one removed the overlay. On failure
    // the page stays, with the entered values intact.
    RouteManager.pop();
    holder.setTicket(sent);
    // Started before the dialog and awaited after it, so the list loads while the message is being
    // read.
    const list = holder.fetchTicketList();
    await showAppDialog('Tiket berhasil dikirim.', { image: 'assets/icons/check.png', subtitle: 'Harap tunggu Operator untuk merespon.' });
    await list;
  };

  // Collects the choices and shows them as a preview; nothing goes to the server until
  // onSendWorkOrder.
  const onAssign = async () => {
    const choices = await showAppSheet<AssignmentChoices>((close) => (
      <AssignmentSheet initial={assignment} categoryId={ticket?.ticketCategory?.id} onSave={(picked) => close(picked)} />
    ), { padding: 20, label: 'Atur Work Order' });
    // A sheet closed without saving gives no choices, and the earlier assignment stays as it was.
    if (!choices) return;
    holder.setSla(choices.slaPolicy);
    holder.setTeknisi(choices.technician);
    holder.setTicketType(choices.ticketType);
    holder.setTask(choices.task);
    // Kept so that the sheet opens with these choices next time and onSendWorkOrder can read them.
    setAssignment(choices);
    // Built without an id or a state, just for the panel. An open ticket keeps its 'assign' bar
    // for the operator, because that rule is tested before the work order is looked at.
    setWorkOrder(
      new WorkOrder({
        name: choices.task,
        technician: choices.technician ? new ItemEntity<number, string>(choices.technician.id, choices.technician.name) : undefined,
        ticketType: choices.ticketType ? new ItemEntity<number, string>(choices.ticketType.id, choices.ticketType.name) : undefined,
        sla: choices.slaPolicy ? new ItemEntity<number, string>(choices.slaPolicy.id, choices.slaPolicy.name) : undefined,
      }),
    );
  };

  // Saves the ticket with the operator's classification first and then creates the work order from
  // the saved ticket; an error in either call ends in the same failure dialog.
  const onSendWorkOrder = async () => {
    if (!ticket) return;
    showLoadingOverlay();
    let ok = false;
    try {
      const technician = assignment.technician;
      // Thrown inside the try, so a missing technician stops before anything is saved and shows
      // the failure dialog.
      if (!technician) throw new Error('No technician chosen');
      const shown = ticket.copy({ ticketType: assignment.ticketType, priority: assignment.priority, slaPolicy: assignment.slaPolicy, isProblem: assignment.isProblem });
      const { ticket: saved } = await submitTicket(
        shown,
        { ...values, ticketType: assignment.ticketType, priority: assignment.priority, slaPolicy: assignment.slaPolicy },
        { keepTicketDate: true },
      );
      // Takes the ticket returned by the save, with the chosen priority put on it again. This
      // result alone can make ok true, so a saved ticket without a work order still counts as a
      // failure.
      ok = await TicketFunction.actionTicket('create_wo', saved.copy({ priority: assignment.priority }), {
        task: assignment.task,
        technicianId: technician.id,
        startDate: new Date(),
        slaPolicy: assignment.slaPolicy,
      });
    } catch (error) {
      logger.debug(String(error));
      ok = false;
    }
    if (!isMounted()) return;
    RouteManager.pop();
    if (ok) {
      // Moves the shown ticket to progress without reading it again; as it is no longer open, the
      // 'assign' bar goes away and the work order cannot be sent twice from here.
      holder.setTicket(ticket.copy({ priority: assignment.priority, state: OdooState.progress }));
      void holder.fetchTicketList();
      await showAppDialog('Berhasil mengirim Work Order', {
        subtitle: `Anda berhasil melakukan memberikan Work Order kepapda ${workOrder?.technician?.label ?? ''}`,
      });
    } else {
      await showAppDialog('Gagal Memberikan Work Order', { image: 'assets/icons/close.png', subtitle: 'Anda gagal memberikan Work Order.' });
    }
  };

  // Runs the step the bar offered. Ticket and list are read again whether or not the step
  // succeeded, so a refusal also brings the page up to the server's state.
  const onConfirm = async (step: ConfirmationStep) => {
    if (!ticket || ticket.id === undefined) return;
    showLoadingOverlay();
    const ok = await TicketFunction.actionTicket(step.action, ticket);
    await holder.fetchTicketId(ticket.id);
    await holder.fetchTicketList();
    if (!isMounted()) return;
    RouteManager.pop();
    if (ok) {
      // The reloaded ticket carries what the step set on the server (the closing date); without it, the shown
      // ticket moves on to the new state.
      const reloaded = holder.ticket;
      // For 'done' on a ticket in progress, step.next is done: a reloaded ticket with the same id
      // and state done is used, with the shown ticket's fileUpload carried over; otherwise the
      // shown ticket is copied with state done. The work order is not read again, so a finished
      // one makes the bar offer Close next.
      holder.setTicket(reloaded?.id === ticket.id && reloaded.state === step.next ? reloaded.copy({ fileUpload: ticket.fileUpload }) : ticket.copy({ state: step.next }));
      await showSuccessDialog('Laporan berhasil dikirimkan');
    } else {
      await showFailedDialog(FAILED_TEXT);
    }
  };

  const onOpenWorkOrder = async () => {
    // The preview from onAssign has no id and therefore no page to open.
    if (!workOrder || workOrder.id === undefined) return;
    showLoadingOverlay();
    const workOrders = readProvider(WorkOrderProvider);
    // Clearing comes first, so the work order set next is not wiped and nothing of an earlier one
    // remains.
    workOrders.clear();
    workOrders.setWorkOrder(workOrder);
    // Awaited before the push, so the page opens after the read has ended, with the overlay
    // already gone.
    await workOrders.fetchWorkOrderData(workOrder.id);
    if (!isMounted()) return;
    RouteManager.pop();
    void RouteManager.push('work_order');
  };

  const bar = ticketActionBar(ticket, isOperator, workOrder);
  // Gives the last truthy test or the first falsy value, hence the Boolean() below. The
  // description is not required but a file is: with the fields filled and no file, Kirim stays
  // disabled while Simpan still works.
  const canSend = subjectTyped && values.serviceCatalog && values.ticketCategory && values.subCategory && holder.file !== undefined;
  let actions;
  if (bar.kind === 'draft') {
    actions = (
      <>
        {AppButton.outlined('Simpan', () => void onSave())}
        {AppButton.elevated('Kirim', canSend ? () => void onSend() : undefined, { enabled: Boolean(canSend), boxShadow: AppShadow.button })}
      </>
    );
  } else if (bar.kind === 'assign') {
    // Batalkan just leaves the page; choices made in the sheet are not sent to the server.
    actions = (
      <>
        {AppButton.outlined('Batalkan', () => RouteManager.pop(), { color: AppColors.red, labelColor: AppColors.red })}
        {AppButton.outlined('Kirim', () => void onSendWorkOrder(), { prefixIcon: <SendOutlinedIcon /> })}
      </>
    );
  } else if (bar.kind === 'confirm') {
    // The kind test narrows bar, so step is present here. Done has the primary tone, while Close
    // and Re Open are green.
    actions = AppButton.elevated(`Konfirmasi Set ${bar.step.word}`, () => void onConfirm(bar.step), {
      color: bar.step.tone === 'primary' ? AppColors.primary : AppColors.successGreen,
      prefixIcon: <CheckCircleOutlinedIcon sx={{ color: AppColors.white }} />,
    });
  } else {
    actions = AppButton.outlined('Kembali', () => RouteManager.pop());
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }} onClick={(e) => {
      // Acts on a click on the outer box itself, not one bubbling up from a child, so using a
      // field or button does not take its focus away.
      if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
    }}>
      {ticket ? (
        <CustomAppBar
          title={<Typography sx={{ color: AppColors.white, fontSize: 16, fontWeight: 600 }}>{ticket.ticketNumber || '-'}</Typography>}
          leading={
            <IconButton aria-label="Kembali" onClick={leave} sx={{ color: AppColors.white }}>
              <ArrowBackIcon />
            </IconButton>
          }
          actions={[<ChipState key="state" state={ticket.state ?? OdooState.draft} />]}
        />
      ) : (
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, flexShrink: 0 }}>
          <IconButton aria-label="Kembali" onClick={leave}>
            <ArrowBackIcon sx={{ color: AppColors.black }} />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.black }}>
            Add Ticket
          </Typography>
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PagedScrollBody onRefresh={refresh} padding={0}>
          {ticket ? (
            <TicketStoredView
              ticket={ticket}
              contentType={holder.extension}
              isOperator={isOperator}
              workOrder={workOrder}
              onEdit={openDetail}
              onAssign={() => void onAssign()}
              onOpenWorkOrder={mayOpenWorkOrder && workOrder?.id !== undefined ? () => void onOpenWorkOrder() : undefined}
              workOrderFailure={holder.workOrderFailure}
              onRetryWorkOrder={() => void retryPart(readWorkOrder)}
              attachmentFailure={holder.attachmentFailure}
              onRetryAttachment={() => void retryPart(readAttachment)}
            />
          ) : (
            <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <InfoBox
                label="Diinput Oleh"
                value={Preferences.getUserName() ?? '-'}
                background={AppColors.primaryLight}
                border={AppColors.enteredByBorder}
                icon={<Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24 }} />}
              />
              <InfoBox label="Tanggal Input" value={showNow('EEEE, dd MMMM yyyy HH:mm:ss')} background={AppColors.paleGrey} icon={<CalendarMonthOutlinedIcon sx={{ color: AppColors.grey }} />} />
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Subjek</Typography>
              <RegularField
                hintText="Tulis Subjek"
                name="subjek"
                onChanged={(subject) => {
                  // Part of canSend, so the first change of the subject can enable Kirim when the
                  // other conditions hold.
                  setSubjectTyped(true);
                  change({ subject });
                }}
              />
              <SelectionField<ServiceCatalog>
                label="Service Catalog"
                hintText="Pilih Service Catalog"
                value={values.serviceCatalog}
                getTitle={(item) => item.name}
                options={holder.serviceCatalogOptions}
                onChanged={(serviceCatalog) => {
                  // Another catalogue has other categories: what was chosen below it no longer applies.
                  if (serviceCatalog.id !== values.serviceCatalog?.id) change({ serviceCatalog, ticketCategory: undefined, subCategory: undefined });
                }}
                onDelete={() => change({ serviceCatalog: undefined, ticketCategory: undefined, subCategory: undefined })}
                name="catalog"
              />
              <SelectionField<TicketCategory>
                label="Kategori"
                hintText="Pilih Kategori"
                enabled={values.serviceCatalog !== undefined}
                value={values.ticketCategory}
                getTitle={(item) => item.name}
                options={categories}
                onChanged={(ticketCategory) => {
                  // Picking the same category again keeps the sub-category; a different one clears
                  // it, since the sub-categories listed depend on the category.
                  if (ticketCategory.id !== values.ticketCategory?.id) change({ ticketCategory, subCategory: undefined });
                }}
                onDelete={() => change({ ticketCategory: undefined, subCategory: undefined })}
                name="category"
              />
              <SelectionField<TicketSubCategory>
                label="Sub Kategori"
                hintText="Pilih Sub Kategori"
                enabled={values.ticketCategory !== undefined}
                value={values.subCategory}
                getTitle={(item) => item.name}
                options={subCategories}
                onChanged={(subCategory) => change({ subCategory })}
                onDelete={() => change({ subCategory: undefined })}
                name="sub_category"
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <ConfirmationNumberOutlinedIcon sx={{ color: AppColors.primary }} />
                <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Tiket</Typography>
              </Box>
              {holder.file === undefined && !holder.desc ? (
                AppButton.outlined('Isi Detail Ticket', openDetail, { prefixIcon: <EditNoteOutlinedIcon sx={{ color: AppColors.primary }} /> })
              ) : (
                <TicketDetailCard file={holder.file} description={holder.desc} contentType={holder.extension} onEdit={openDetail} />
              )}
            </Box>
          )}
        </PagedScrollBody>
      </Box>
      <Box sx={{ bgcolor: AppColors.white, boxShadow: AppShadow.cardCss, p: 2.5, display: 'flex', gap: bar.kind === 'assign' ? 1.5 : 2.5 }}>
        {actions}
      </Box>
    </Box>
  );
}
