/*
 * Draws one management walkthrough and runs its whole course: filling in, saving, sending and
 * following up findings. The record, its findings and its checklist lines live in `MwtProvider`;
 * the project, the suggestion and the findings switch are local state copied from the record when
 * the editor mounts, and reach the server through `saveInput`. The user's role and the
 * walkthrough's state decide what can be edited and which buttons appear. The server actions share
 * one order: show the overlay, wait for the call, pop the overlay, and only then open a result
 * dialog.
 */
import AddIcon from '@mui/icons-material/Add';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ChecklistIcon from '@mui/icons-material/Checklist';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import ReportProblemOutlinedIcon from '@mui/icons-material/ReportProblemOutlined';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { showLocal, showNow } from '../../../core/format/local-time';
import { Group } from '../../../core/group/group';
import type { Project } from '../../../core/model/project';
import { RouteManager } from '../../../core/navigation/route-manager';
import { useProvider } from '../../../core/navigation/use-provider';
import { useMarkEdited } from '../../../core/navigation/page-route';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { showToast } from '../../../core/toast/toast-bus';
import { logger } from '../../../platform/logger';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';
import { AppButton } from '../../../toolkit/button/app-button';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { assetUrl } from '../../../toolkit/dialog/asset-url';
import { showAppDialog } from '../../../toolkit/dialog/show-app-dialog';
import { showDeleteValidationDialog } from '../../../toolkit/dialog/show-delete-validation-dialog';
import { showDeleteFailedDialog, showFailedDialog } from '../../../toolkit/dialog/show-failed-dialog';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { showSavedDraftDialog } from '../../../toolkit/dialog/show-saved-draft-dialog';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { ListErrorView } from '../../../toolkit/list/list-error-view';
import { LoadingOverlay } from '../../../toolkit/loading/loading-overlay';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import type { MwtFindings } from './model/mwt-findings';
import type { MwtLine } from './model/mwt-line';
import { Mwt } from './mwt';
import type { MwtFindingsExtra } from './mwt-findings-page';
import { MwtFindingsCard } from './mwt-findings-card';
import { MwtParameterCard } from './mwt-parameter-card';
import { showProjectSheet } from './mwt-project-sheet';
import { MwtProvider } from './mwt-provider';
import { MWT_SEND_FAILED, saveForSend, saveMwt, storeOneFinding, submitMwt, walkthroughInputDate } from './mwt-save';
import { gradeColor } from './mwt-score';
import { MwtScoreBadge } from './mwt-score-badge';
import { useLeaveGuard } from '../../../toolkit/form/use-leave-guard';

const LONG_TOAST_MS = 3_500;

/** The rule of the button bar: whether its buttons take taps. */
export function validateWalkthrough(input: {
  lines: readonly MwtLine[];
  findings: readonly MwtFindings[];
  project: Project | undefined;
  suggestion: string;
  isFindings: boolean;
}): boolean {
  // A score of 0 counts as not scored, just like a missing one. With no lines at all `every` is
  // true, so an empty checklist does not hold the buttons back.
  const scored = input.lines.every((line) => line.score !== undefined && line.score !== 0);
  // A director needs all four conditions together. With every line scored, a project and a
  // suggestion, but the findings switch on and no finding added, this line does not pass. The
  // function then goes on to the other roles instead of returning false, because one user may hold
  // several.
  if (Group.direksiQhsse && scored && input.project && input.suggestion !== '' && (!input.isFindings || input.findings.length > 0)) return true;
  if (!Group.kaproQhsse && !Group.managerQhsse) return false;
  // Project heads and QHSSE managers are judged on the findings alone: one finding without, say, a
  // PIC disables the buttons for the whole walkthrough. No findings at all passes.
  return input.findings.every((f) => f.findings !== undefined && f.targetDate !== undefined && f.recommendation !== undefined && f.location !== undefined && f.pic !== undefined);
}

/** Whether the page shows its button bar: a director while it is written, a project head or QHSSE manager while it waits for them. */
export function showsButtonBar(mwt: ManagementWalkthrough | undefined): boolean {
  // A walkthrough that does not exist yet counts as being written, so the director gets the bar on
  // the empty form too.
  if (Group.direksiQhsse && (mwt === undefined || mwt.isDraft)) return true;
  // For a new walkthrough `mwt?.state` is undefined and matches no state, so these roles get no
  // bar on an empty form.
  return (Group.kaproQhsse || Group.managerQhsse) && mwt?.state === OdooState.updateRealisasi;
}

/**
 * `minWidth: 0` lets the two tiles share a row evenly: without it a long word would widen its tile
 * instead of breaking.
 */
function InfoBoxTile({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.grey }}>
        {icon}
        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500, wordBreak: 'break-word' }}>{children}</Typography>
    </Box>
  );
}

/**
 * The label is a node, not a text, because the criteria row puts an icon next to its word.
 */
function SummaryRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 14 }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 600 }}>{children}</Box>
    </Box>
  );
}

/**
 * The page of one management walkthrough, drawn from `MwtProvider`: the editor, or, when the open walkthrough's
 * detail could not be read, the failure with "Coba lagi" (never the record as an empty, editable one).
 */
export function ManagementWalkthroughPage() {
  const holder = useProvider(MwtProvider);
  const [retrying, setRetrying] = useState(false);
  const mwt = holder.mwt;
  // Both conditions count, since a new walkthrough has no detail to fail on. While the failure
  // shows, `WalkthroughEditor` is not mounted. That matters because the editor copies the record
  // into local state only at its first render: mounted earlier, it would keep the values of a
  // record whose detail was still missing.
  if (mwt && holder.detailFailure !== undefined) {
    const retry = async () => {
      setRetrying(true);
      try {
        // The overlay is cleared in `finally`, so a retry that throws does not leave the view
        // covered.
        await holder.retryMwtDetail();
      } finally {
        setRetrying(false);
      }
    };
    return (
      <Box data-testid="mwt-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
        <WalkthroughAppBar mwt={mwt} />
        <Box data-testid="mwt-detail-failed" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <ListErrorView what="Data MWT" message={holder.detailFailure} onRetry={() => void retry()} />
          {retrying && <LoadingOverlay />}
        </Box>
      </Box>
    );
  }
  return <WalkthroughEditor />;
}

/**
 * Shared by the failure view and the editor, so it takes only the record and asks `RouteManager`
 * to go back instead of calling the editor's leave guard. A record without a state shows the draft
 * chip.
 */
function WalkthroughAppBar({ mwt }: { mwt: ManagementWalkthrough }) {
  return (
    <CustomAppBar
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 2 }}>
          <Box sx={{ flex: 3, display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white }}>
              <ArrowBackIcon />
            </IconButton>
            <Typography sx={{ color: AppColors.white, fontSize: 16, fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{mwt.name ?? '-'}</Typography>
          </Box>
          <Box sx={{ flex: 2, display: 'flex', justifyContent: 'flex-end', minWidth: 0 }}>
            <ChipState state={mwt.state ?? OdooState.draft} menu={Menu.mwt} />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * The editor of one management walkthrough: a new one when none is open. A director picks the project, scores the
 * checklist, writes the suggestion and the findings, saves and sends; a project head or QHSSE manager completes the
 * findings and sends it on; the PICs follow the findings up on their cards.
 */
function WalkthroughEditor() {
  const holder = useProvider(MwtProvider);
  // The walkthrough as it was at the first render. `holder.mwt` can change while the page is open,
  // for example when a new walkthrough is saved; this reference does not follow it, so it suits
  // starting values only.
  const opened = useRef(holder.mwt);
  const [isFindings, setIsFindings] = useState(opened.current?.isFindings ?? false);
  const [isChecklistExpanded, setChecklistExpanded] = useState(false);
  // Fixed at the first render: the record's own author comes first, then the signed-in user's
  // name, then "-". A manager opening a director's walkthrough therefore sees, and passes on, the
  // director's name.
  const [inputBy] = useState(() => opened.current?.employeeName ?? Preferences.getUserName() ?? '-');
  // Computed once as well, so the date shown in the tile is the same one handed over at each save,
  // not a new time per attempt.
  const [inputDate] = useState(() => walkthroughInputDate(opened.current));
  const [project, setProject] = useState<Project | undefined>(opened.current?.project);
  const [suggestion, setSuggestion] = useState(opened.current?.suggestion ?? '');
  // One flag per finding, matched by position to `holder.mwtFindingsList`. Adding or deleting a
  // finding must change both lists, or the open state moves to the wrong card.
  const [findingsExpanded, setFindingsExpanded] = useState<boolean[]>(() => holder.mwtFindingsList.map(() => false));
  const scrollRef = useRef<HTMLDivElement>(null);
  // Tells the async handlers whether the page still exists after an await. The effect sets it to
  // true again because React's strict mode runs the cleanup once and then repeats the effect in
  // development; without that the flag would stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // These constants belong to the current render. The handlers go back to `holder` after an await,
  // since a constant captured before it may be out of date by then.
  const mwt = holder.mwt;
  const findings = holder.mwtFindingsList;
  const lines = holder.mwtLineList;
  const director = Group.direksiQhsse;
  const writing = mwt === undefined || mwt.isDraft;
  // The predicate is true only for an edited walkthrough that is still being written, so edits to
  // one already sent do not count here. The title differs between giving up a new walkthrough and
  // giving up changes to an existing one.
  const leave = useLeaveGuard(mwt === undefined ? 'Batalkan Tambah' : 'Batalkan Perubahan', 'Management Walkthrough', (edited) => edited && writing);
  // A finding the server did not take waits for the next "Simpan": a change the leave question asks about.
  const markEdited = useMarkEdited();
  const average = holder.averageScore;
  // Worked out again on each render, so both buttons follow every change to the scores, project,
  // suggestion, switch or findings.
  const valid = validateWalkthrough({ lines, findings, project, suggestion, isFindings });

  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // A function, not an object, so that the record, findings and lines are read from the holder at
  // the moment of saving.
  const saveInput = () => ({ mwt: holder.mwt, findings: holder.mwtFindingsList, lines: holder.mwtLineList, project, suggestion, isFindings, inputDate, employeeName: inputBy });
  // Names the missing part in a toast, which a disabled button cannot do. It is also a real
  // barrier for a director who is a project head too: with an empty suggestion and no findings,
  // `validateWalkthrough` passes through its second rule, and this check stops the save.
  const checked = (): boolean => {
    if (suggestion === '') {
      showToast('Mohon isi saran', { durationMs: LONG_TOAST_MS });
      return false;
    }
    if (holder.mwtLineList.some((line) => line.score === undefined)) {
      showToast('Mohon isi semua nilai pada parameter', { durationMs: LONG_TOAST_MS });
      return false;
    }
    return true;
  };

  // Saves the walkthrough as a draft. The overlay stays up through both the save and the list
  // reload, which keeps the buttons from being tapped a second time.
  const onSave = async () => {
    blur();
    if (!checked()) return;
    showLoadingOverlay();
    const saved = await saveMwt(saveInput(), holder);
    logger.debug(String(saved === true));
    // The list is reloaded after a failed save as well, since the result is not looked at until
    // later.
    await holder.fetchMwtList();
    if (!mounted.current) return;
    // Takes the overlay away before a dialog opens. In the other order the pop would close the
    // dialog, being the topmost route. The mounted check comes first because without this page the
    // top route may be something else.
    RouteManager.pop();
    // `saveMwt` gives either true or an object with a message, so the comparison with true is also
    // what lets the other branch read `saved.message`.
    if (saved === true) {
      // Told to the leave guard before the dialog is awaited, so the saved state already holds
      // while the dialog is open.
      leave.saved();
      await showSavedDraftDialog();
    }
    else await showFailedDialog(saved.message);
  };

  // Sends the walkthrough on to its next step. For a director this is a save followed by a submit,
  // under one overlay; for the other roles it is the submit alone.
  const onSend = async () => {
    blur();
    // Only directors are held to the suggestion and the scores, because the other roles cannot
    // edit the suggestion at this stage.
    if (director && !checked()) return;
    showLoadingOverlay();
    // Other roles start from `true`, meaning nothing needs storing first: their findings go to the
    // server one at a time in `editFinding`.
    const saved = director ? await saveForSend(saveInput(), holder) : true;
    // A director's walkthrough is sent only once everything of it is stored.
    const sent = saved === true && mounted.current ? await submitMwt(holder.mwt, holder.mwtFindingsList, isFindings, holder) : undefined;
    // Runs after a failed save or submit too, so the list is reloaded from the server whatever
    // part of the sending succeeded.
    if (mounted.current) await holder.fetchMwtList();
    if (!mounted.current) return;
    RouteManager.pop();
    // A failed save is reported first and ends the handler, because in that case no submit was
    // tried and `sent` is undefined.
    if (saved !== true) {
      await showFailedDialog(saved.message);
      return;
    }
    // Reached only after a successful save with the page still there, so this reports the submit.
    // The general text stands in when there is no message of its own.
    if (sent !== true) {
      await showFailedDialog(sent?.message ?? MWT_SEND_FAILED);
      return;
    }
    // The success dialog is for directors only; its subtitle depends on whether findings remain to
    // be followed up.
    if (director) {
      await showAppDialog('Laporan berhasil terkirim', {
        image: 'assets/icons/check.png',
        subtitle: isFindings ? 'Tunggu update dari PM untuk memastikan laporan menjadi Close' : 'Laporan Anda sudah terkirim untuk dilihat oleh PM pada proyek terkait',
      });
    }
  };

  const pickProject = async () => {
    // The project box passes its tap on for every user and state, so the right to change the
    // project has to be checked here.
    if (!director || !writing) return;
    blur();
    const picked = await showProjectSheet(() => mounted.current);
    // Closing the sheet without a choice keeps the current project.
    if (picked && mounted.current) setProject(picked);
  };

  const toggleFindings = (on: boolean) => {
    // The switch is not disabled for other users. Its position comes from `isFindings`, so
    // returning before the state is set leaves it where it was.
    if (!director || !writing) return;
    setIsFindings(on);
    // The wait matches the 300 ms of the `Collapse` that reveals the add button. Scrolling sooner
    // would use a height that does not yet include it. The optional calls cover a page closed
    // during the wait.
    if (on) setTimeout(() => scrollRef.current?.scrollTo({ top: scrollRef.current.scrollHeight, behavior: 'smooth' }), 300);
  };

  const addFinding = async () => {
    if (!project) return;
    // A walkthrough on the server stores the finding at once; a new one's finding waits for its "Simpan".
    const storedAtOnce = holder.mwt?.id !== undefined;
    // The number comes from the current count: with two findings stored, the new one is titled
    // "#Temuan 3". The page returns no result when it is left without a finding.
    const result = await RouteManager.push<MwtFindings>('mwt_findings', { title: `#Temuan ${holder.mwtFindingsList.length + 1}`, project } satisfies MwtFindingsExtra, { storedAtOnce });
    if (!result || !mounted.current) return;
    // Read again after the finding page closes, and it decides the path: without an id there is no
    // server record to attach the finding to, so it stays in the holder until the whole
    // walkthrough is saved.
    const open = holder.mwt;
    if (open?.id === undefined) {
      // The new finding's flag is added together with the finding itself, so positions stay
      // matched; its card starts closed.
      setFindingsExpanded((flags) => [...flags, false]);
      holder.appendMwtFindings(result);
      return;
    }
    showLoadingOverlay();
    const { finding, failure } = await storeOneFinding(open, result, holder);
    RouteManager.pop();
    // Kept either way: a finding the server did not take goes again with the next "Simpan".
    setFindingsExpanded((flags) => [...flags, false]);
    // Appends the finding that `storeOneFinding` hands back, not the one from the form, so
    // whatever that call filled in is kept.
    holder.appendMwtFindings(finding);
    if (failure !== undefined) markEdited();
    if (failure !== undefined && mounted.current) await showFailedDialog(failure);
  };

  // Same two paths as `addFinding`, but the result replaces the finding at its position. The list
  // keeps its length, so the expansion flags need no change.
  const editFinding = async (index: number, title: string) => {
    // The position may no longer exist when the handler runs, in which case there is nothing to
    // edit.
    const current = holder.mwtFindingsList[index];
    if (!current || !project) return;
    const storedAtOnce = holder.mwt?.id !== undefined;
    const result = await RouteManager.push<MwtFindings>('mwt_findings', { title, findings: current, project } satisfies MwtFindingsExtra, { storedAtOnce });
    if (!result || !mounted.current) return;
    const open = holder.mwt;
    if (open?.id === undefined) {
      holder.replaceMwtFindingsAt(index, result);
      return;
    }
    showLoadingOverlay();
    const { finding, failure } = await storeOneFinding(open, result, holder);
    RouteManager.pop();
    holder.replaceMwtFindingsAt(index, finding);
    if (failure !== undefined) markEdited();
    if (failure !== undefined && mounted.current) await showFailedDialog(failure);
  };

  const deleteFinding = async (index: number, title: string) => {
    const current = holder.mwtFindingsList[index];
    // Nothing is touched until the user confirms; the dialog carries the same "#Temuan" title as
    // the card.
    if (!current || !(await showDeleteValidationDialog(title, 'Hapus'))) return;
    // A finding without an id was never stored, so it is simply dropped from the list. One with an
    // id must be deleted on the server first: if that fails, the card stays and the failure dialog
    // is shown.
    if (current.id !== undefined) {
      let ok = false;
      try {
        // A thrown error leaves `ok` false, so it ends in the same dialog as a refusal by the
        // server.
        ok = await Mwt.deleteFinding(holder.mwt, current.id);
      } catch (error) {
        logger.debug(`Finding not deleted: ${String(error)}`);
      }
      if (!ok) {
        if (mounted.current) await showDeleteFailedDialog();
        return;
      }
    }
    // Removes the flag at the same position as the finding. With flags false, true, false,
    // deleting the first leaves true, false, so the card that was open stays open in its new
    // place.
    setFindingsExpanded((flags) => flags.filter((_, i) => i !== index));
    holder.removeMwtFindingsAt(index);
  };

  // An existing walkthrough gets the shared bar with its name and state. A new one has neither, so
  // it gets a plain header whose back button calls the leave guard directly.
  const header = mwt ? (
    <WalkthroughAppBar mwt={mwt} />
  ) : (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppColors.white, flexShrink: 0 }}>
      <IconButton aria-label="Kembali" onClick={leave}>
        <ArrowBackIcon sx={{ color: AppColors.black }} />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 16, fontWeight: 600, color: AppColors.black }}>
        Add Management Walkthrough
      </Typography>
    </Box>
  );

  // The average is shown in the header row as well, so it stays readable while the checklist is
  // folded. The arrow turns in the same 300 ms as the `Collapse`. Each card is keyed by its item's
  // id, falling back to its position when the line has no item.
  const checklist = (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss }}>
      <ButtonBase onClick={() => setChecklistExpanded((v) => !v)} aria-expanded={isChecklistExpanded} sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', textAlign: 'left', p: 2 }}>
        <Box>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Parameter MWT</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
            <Typography sx={{ fontSize: 12 }}>Nilai rata-rata</Typography>
            <MwtScoreBadge score={average} />
          </Box>
        </Box>
        <ExpandMoreIcon sx={{ transition: 'transform 300ms ease-in', transform: isChecklistExpanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={isChecklistExpanded} timeout={300}>
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SeparatorLine />
          <Box data-testid="mwt-summary" sx={{ border: `1px dashed ${AppColors.mwtSummaryBorder}`, borderRadius: '8px', bgcolor: AppColors.mwtSummaryFill, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <SummaryRow label="Nilai total">{holder.totalScore}</SummaryRow>
            <SummaryRow label="Nilai rata-rata">{average}</SummaryRow>
            <SummaryRow label={<>Kriteria <InfoOutlinedIcon sx={{ fontSize: 16 }} /></>}>
              <Box component="span" data-testid="mwt-criteria" sx={{ color: gradeColor(average) }}>
                {holder.criteria}
              </Box>
            </SummaryRow>
          </Box>
          <Box sx={{ bgcolor: AppColors.paleGrey, borderRadius: '8px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`Daftar Parameter (${lines.length})`}</Typography>
            {lines.map((line, index) => (
              <MwtParameterCard key={line.item?.id ?? `line-${index}`} mwt={mwt} line={line} />
            ))}
          </Box>
        </Box>
      </Collapse>
    </Box>
  );

  // The project box is read-only for everyone, as its text comes from the project sheet alone. The
  // date tile tests `opened.current`, not `mwt`, so its way of formatting does not switch when a
  // new walkthrough gains a record during the visit. The suggestion is guarded twice: the box
  // turns read-only, and changes are ignored once the walkthrough is no longer a draft.
  const info = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, bgcolor: AppColors.pageBackground, borderTop: `1px solid ${AppColors.boxBorder}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: AppColors.enteredByFill, border: `1px solid ${AppColors.enteredByBorder}`, borderRadius: '8px', p: 1.5 }}>
        <Box component="img" src={assetUrl('assets/icons/engineer.png')} alt="" sx={{ width: 24, height: 24 }} />
        <Box>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Diinput oleh</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{inputBy}</Typography>
        </Box>
      </Box>
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 1 }}>
          <ApartmentOutlinedIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>Proyek</Typography>
        </Box>
        <AppTextBox
          value={project?.name ?? ''}
          readOnly
          hintText="Pilih proyek"
          ariaLabel="Proyek"
          fillColor={writing ? AppColors.formFieldFill : AppColors.paleGrey}
          suffix={<KeyboardArrowDownIcon />}
          popup={director && writing}
          onClick={() => void pickProject()}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <InfoBoxTile icon={<AlternateEmailIcon sx={{ fontSize: 16 }} />} label="Alias">
          {project?.alias ?? '-'}
        </InfoBoxTile>
        <InfoBoxTile icon={<CalendarMonthOutlinedIcon sx={{ fontSize: 16 }} />} label="Tanggal Input">
          {opened.current?.inputDate ? showLocal(inputDate, 'EEEE, dd MMMM yyyy - HH:mm:ss') : showNow('EEEE, dd MMMM yyyy - HH:mm:ss', inputDate)}
        </InfoBoxTile>
      </Box>
      <SeparatorLine />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ChecklistIcon />
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Checklist Management Walkthrough</Typography>
      </Box>
      {checklist}
      <Box>
        <Typography sx={{ fontSize: 16, fontWeight: 500, mb: 1 }}>Saran</Typography>
        <AppTextBox
          value={suggestion}
          hintText="Tulis saran"
          ariaLabel="Saran"
          minLines={4}
          maxLines={4}
          readOnly={!writing}
          fillColor={AppColors.white}
          onTextChange={(text) => writing && setSuggestion(text)}
        />
      </Box>
    </Box>
  );

  // The section is left out in one case only: a closed walkthrough without findings. An open one
  // shows it even when empty, because the switch sits inside it.
  const showsFindings = !(mwt && mwt.state === OdooState.close && findings.length === 0);
  const findingsSection = showsFindings && (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ReportProblemOutlinedIcon />
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Temuan Tindak Lanjut</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14 }}>Ada temuan untuk tindak lanjuti?</Typography>
        <Switch checked={isFindings} onChange={(_, on) => toggleFindings(on)} slotProps={{ input: { 'aria-label': 'Ada temuan untuk tindak lanjuti?' } }} />
      </Box>
      {findings.map((finding, index) => {
        // Titles follow the position, not the record, so deleting "#Temuan 1" turns the former
        // "#Temuan 2" into the first.
        const title = `#Temuan ${index + 1}`;
        // Stored findings are keyed by their id and keep their card when others are removed;
        // unsaved ones can only be keyed by position. The last card has no bottom margin, as the
        // section's own gap follows it.
        return (
          <Box key={finding.id ?? `new-${index}`} sx={{ mb: index < findings.length - 1 ? 2.5 : 0 }}>
            <MwtFindingsCard
              title={title}
              findings={finding}
              mwt={mwt}
              isExpanded={findingsExpanded[index] ?? false}
              onExpansionChanged={(expanded) => setFindingsExpanded((flags) => flags.map((flag, i) => (i === index ? expanded : flag)))}
              onDelete={() => void deleteFinding(index, title)}
              onEdit={() => void editFinding(index, title)}
            />
          </Box>
        );
      })}
      <Collapse in={isFindings && director && writing} timeout={300}>
        <Box sx={{ position: 'relative' }}>
          {AppButton.outlined('Tambah Temuan', () => void addFinding(), { prefixIcon: <AddIcon />, enabled: project !== undefined })}
        </Box>
      </Collapse>
    </Box>
  );

  // Only the middle box scrolls, and `minHeight: 0` is what allows it to shrink below its content.
  // The header of a new walkthrough stays fixed above it, while that of an existing one scrolls
  // with the page. Saving is offered to directors only; sending is offered to everyone who gets
  // the bar.
  return (
    <Box data-testid="mwt-page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      {!mwt && header}
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {mwt && header}
        {info}
        {findingsSection}
      </Box>
      {showsButtonBar(mwt) && (
        <Box sx={{ display: 'flex', gap: 2.5, p: 2.5, bgcolor: AppColors.white, boxShadow: AppShadow.cardCss }}>
          {director && <Box sx={{ flex: 1 }}>{AppButton.outlined('Simpan', () => void onSave(), { enabled: valid })}</Box>}
          <Box sx={{ flex: 1 }}>{AppButton.elevated('Kirim', () => void onSend(), { enabled: valid, suffixIcon: <SendIcon sx={{ fontSize: 18 }} /> })}</Box>
        </Box>
      )}
    </Box>
  );
}
