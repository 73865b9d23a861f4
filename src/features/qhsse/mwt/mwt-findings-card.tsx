/*
 * Shows one finding as a collapsible card and runs the actions on it: sending a follow-up, viewing
 * one, and sending it back for revision. What is visible follows from the user's group flags, the
 * walkthrough's state and the finding itself, all read again on each render. Downloaded photos go
 * into MwtProvider as a copy of the finding, and the card sees them once its parent passes that
 * copy back. The sheet and the dialog only collect input; the card's callbacks check the
 * connection, put up the loading overlay, send, and take the overlay down before closing anything
 * or showing a toast.
 */
import AccessAlarmIcon from '@mui/icons-material/AccessAlarm';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { showLocal } from '../../../core/format/local-time';
import { Group } from '../../../core/group/group';
import { RouteManager } from '../../../core/navigation/route-manager';
import { Preferences } from '../../../core/preferences/preferences';
import { ConnectivityProvider } from '../../../core/provider/connectivity-provider';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { showToast } from '../../../core/toast/toast-bus';
import { logger } from '../../../platform/logger';
import { AppButton } from '../../../toolkit/button/app-button';
import { FindingsChipState } from '../../../toolkit/chip/findings-chip-state';
import { showAppSheet } from '../../../toolkit/dialog/show-app-sheet';
import { SheetAction } from '../../../toolkit/dialog/app-sheet';
import { showFollowUpSuccessDialog } from '../../../toolkit/dialog/show-follow-up-success-dialog';
import { showLoadingOverlay } from '../../../toolkit/dialog/show-loading-overlay';
import { AppTextBox } from '../../../toolkit/form/app-text-box';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { pickImage } from '../../../toolkit/picker/pick-image';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { findingLateness, FindingLatenessPill } from '../common/entry';
import type { ManagementWalkthrough } from './model/management-walkthrough';
import type { MwtFindings } from './model/mwt-findings';
import { sendFollowUp, sendRevision } from './mwt-follow-up';
import { fetchFindingPhoto } from './mwt-photo-fetch';
import { MwtPhotoThumb } from './mwt-photo-thumb';
import { MwtProvider } from './mwt-provider';
import { SheetTitle } from '../../../toolkit/dialog/sheet-title';

/**
 * Shown when there is no saved walkthrough to send to, when the connection check fails and when
 * sending does not end in 'sent'.
 */
const FOLLOW_UP_FAILED = 'Gagal menyimpan tindak lanjut';
const REVISION_FAILED = 'Gagal mengirim revisi';

export interface MwtFindingsCardProps {
  title: string;
  findings: MwtFindings;
  /**
   * Undefined is treated like a draft when the edit and delete buttons are decided, but nothing
   * can be sent for it.
   */
  mwt: ManagementWalkthrough | undefined;
  /**
   * The parent owns this flag. The card only reports the wanted value through onExpansionChanged
   * and does not open or close by itself.
   */
  isExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Both places that use it test targetDate first, so it has no fallback for a missing deadline.
 */
function TargetBox({ finding }: { finding: MwtFindings }) {
  const colour = finding.isClosed ? AppColors.mwtClosedBlue : AppColors.red;
  return (
    <Box data-testid="mwt-target-box" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, border: `1px solid ${colour}`, borderRadius: '8px', p: 1.5 }}>
      <CalendarMonthOutlinedIcon sx={{ fontSize: 32, color: colour }} />
      <Box>
        <Typography sx={{ fontSize: 14 }}>
          Target Penyelesaian
          {finding.isClosed && <Box component="span" sx={{ color: AppColors.mwtClosedBlue }}> (Selesai)</Box>}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{showLocal(finding.targetDate, 'EEEE, dd MMMM yyyy')}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Rendered only for a finding with isRevision set: in the header when som holds, otherwise in the
 * body.
 */
function RevisionBox({ finding }: { finding: MwtFindings }) {
  return (
    <Box data-testid="mwt-revision-box" sx={{ border: `1px dashed ${AppColors.uploadBorder}`, borderRadius: '8px', bgcolor: AppColors.redLight, p: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.red }}>
        <ErrorOutlineIcon sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.red }}>Alasan Revisi</Typography>
      </Box>
      <Typography sx={{ fontSize: 12 }}>{finding.revisionReason ?? '-'}</Typography>
    </Box>
  );
}

/**
 * Two of these share a row: flex 1 with minWidth 0 gives them equal widths whatever the text, and
 * long words break instead of overflowing. The dash stands for a missing value only; an empty
 * string stays blank.
 */
function ValueBox({ icon, label, value }: { icon: ReactNode; label: string; value: string | undefined }) {
  return (
    <Box sx={{ flex: 1, bgcolor: AppColors.assigneeGreen, borderRadius: '8px', p: 1.5, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {icon}
        <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 500, wordBreak: 'break-word' }}>{value ?? '-'}</Typography>
    </Box>
  );
}

const filledButton = { labelStyle: { fontSize: 16, fontWeight: 500, color: AppColors.white } };
/**
 * A plain function and not a component, so it must not use hooks. It is called inline with a
 * label, a handler and an icon.
 */
const lightButton = (label: string, onTap: () => void, icon: ReactNode) => (
  <ButtonBase
    onClick={onTap}
    sx={{ width: '100%', py: 1.5, gap: 1, borderRadius: '8px', border: `1px solid ${AppColors.primary}`, bgcolor: AppColors.primaryLight, color: AppColors.primary, fontSize: 16, fontWeight: 600 }}
  >
    {icon}
    {label}
  </ButtonBase>
);

/**
 * Holds the photo and the text until they are sent. It ignores the boolean onSend resolves to and
 * never closes itself: the caller closes it after success, and after a failure it stays open with
 * the input still in place for another try.
 */
function FollowUpSheet({ title, onSend }: { title: string; onSend: (text: string, photo: Uint8Array) => Promise<boolean> }) {
  const [photo, setPhoto] = useState<Uint8Array | undefined>();
  const [text, setText] = useState('');
  // Both parts are required: a photo without text, or text without a photo, leaves "Kirim"
  // disabled.
  const ready = photo !== undefined && text !== '';
  return (
    <Box data-testid="mwt-follow-up-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <SheetTitle sx={{ fontSize: 16, fontWeight: 600 }}>{`Realisasi Tindak Lanjut ${title}`}</SheetTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {photo ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <MwtPhotoThumb bytes={photo} radius={10} label="Foto Tindak Lanjut" />
            <ButtonBase onClick={() => setPhoto(undefined)} sx={{ display: 'flex', gap: 0.5, px: 1.5, py: 0.5, borderRadius: 999, bgcolor: AppColors.redLight, color: AppColors.red, fontSize: 12 }}>
              <DeleteOutlineIcon sx={{ fontSize: 16 }} />
              Hapus
            </ButtonBase>
          </Box>
        ) : (
          AppButton.dotted(
            'Upload foto',
            () => {
              // Picking may end without bytes; the state is then left alone and the upload button
              // stays.
              void pickImage().then((bytes) => bytes && setPhoto(bytes));
            },
            <CloudUploadOutlinedIcon sx={{ fontSize: 18 }} />,
          )
        )}
        <AppTextBox value={text} onTextChange={setText} hintText="Silahkan tulis tindak lanjut" ariaLabel="Tindak lanjut" />
      </Box>
      <SheetAction>{AppButton.outlined('Kirim', () => photo && void onSend(text, photo), { enabled: ready, suffixIcon: <SendIcon sx={{ fontSize: 18 }} />, labelStyle: { fontSize: 16, fontWeight: 700, color: AppColors.primary } })}</SheetAction>
    </Box>
  );
}

/**
 * The finding's follow-up, its photo on the finding itself (downloaded at the first opening): what the dialog is
 * opened with is the same at every opening, so that a reason typed and closed unsent is found again.
 */
function FollowUpDialog({ finding, mayRevise, onClose, onRevise }: {
  /**
   * Fixed for as long as the dialog is open: viewFollowUp passes a copy that already holds the
   * photo if one was downloaded.
   */
  finding: MwtFindings;
  /**
   * Controls the switch and the reason field. When false, revise cannot be turned on and "Kembali"
   * is the only button at the bottom.
   */
  mayRevise: boolean;
  onClose: () => void;
  onRevise: (reason: string) => Promise<void>;
}) {
  // Starts off even if the finding carries an earlier reason, so opening the dialog to read it
  // does not offer "Revisi" straight away.
  const [revise, setRevise] = useState(false);
  // An earlier reason is filled in, so "Revisi" is enabled as soon as the switch is turned on.
  // With no earlier reason the button waits for text.
  const [reason, setReason] = useState(finding.revisionReason ?? '');
  // The image needs a URL, not bytes. When there is no photo the picture block is left out and the
  // texts still show.
  const url = useObjectUrl(finding.imageFollowUp);
  return (
    <Dialog open onClose={onClose} aria-label="Tindak Lanjut" slotProps={{ paper: { sx: { borderRadius: '16px', m: '24px', width: 'calc(100% - 48px)' } } }}>
      <Box data-testid="mwt-follow-up-dialog" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5, overflowY: 'auto' }}>
        <Box>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>Uraian Tindak Lanjut</Typography>
          <Typography>{finding.followUp ?? '-'}</Typography>
        </Box>
        {url && (
          <Box sx={{ width: '100%', aspectRatio: '1', borderRadius: '8px', overflow: 'hidden' }}>
            <TransformWrapper>
              <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
                <img src={url} alt="Foto Tindak Lanjut" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              </TransformComponent>
            </TransformWrapper>
          </Box>
        )}
        <SeparatorLine />
        {finding.inputDate && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <CalendarMonthOutlinedIcon />
            <Typography>{showLocal(finding.inputDate, 'EEEE, dd MMMM yyyy')}</Typography>
          </Box>
        )}
        {mayRevise && (
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontSize: 14, fontWeight: 500 }}>Apakah temuan ini perlu direvisi?</Typography>
              <Switch checked={revise} onChange={(_, on) => setRevise(on)} slotProps={{ input: { 'aria-label': 'Apakah temuan ini perlu direvisi?' } }} />
            </Box>
            <Collapse in={revise} timeout={500}>
              <Box sx={{ py: 2 }}>
                <AppTextBox
                  value={reason}
                  // Text reaches the field only while it shows, or as the reason kept from a closing unsent: that
                  // one is shown, the revision switched on, never left behind the closed switch to go unseen.
                  onTextChange={(text) => {
                    // Collapse keeps its children mounted while shut, as unmountOnExit is not set
                    // here. The text box is therefore alive from the first render and can report a
                    // kept reason before the switch has been touched.
                    setReason(text);
                    setRevise(true);
                  }}
                  hintText="Tulis alasan direvisi"
                  minLines={4}
                  maxLines={4}
                  ariaLabel="Alasan revisi"
                />
              </Box>
            </Collapse>
          </Box>
        )}
        {revise
          ? AppButton.outlined('Revisi', () => void onRevise(reason), { enabled: reason !== '', color: AppColors.red, labelColor: AppColors.red })
          : AppButton.outlined('Kembali', onClose, { color: AppColors.black, labelColor: AppColors.black })}
      </Box>
    </Dialog>
  );
}

/**
 * One finding of the open walkthrough: state, lateness, deadline, photo and texts, and the actions of the user's
 * role (edit and delete while the walkthrough is written, the PIC's follow-up, viewing and sending back a follow-up).
 */
export function MwtFindingsCard({ title, findings: finding, mwt, isExpanded, onExpansionChanged, onDelete, onEdit }: MwtFindingsCardProps) {
  const director = Group.direksiQhsse;
  const som = Group.somQhsse;
  const head = Group.kaproQhsse;
  const manager = Group.managerQhsse;
  // Covers a missing walkthrough as well as a draft. Together with director it gives the delete
  // button and the edit button.
  const writing = mwt === undefined || mwt.isDraft;
  // Read after the awaited download in viewFollowUp, where a state value would be the one captured
  // at the click.
  const mounted = useRef(true);
  // Undefined means there is no lateness to show, and it hides both the alarm icon and the pill.
  // Comparing with undefined matters: a bare truth test would treat 0 as not late.
  const daysLate = findingLateness({ targetDate: finding.targetDate, realisationDate: finding.inputDate, inspectionIsDraft: mwt?.state === OdooState.draft });

  useEffect(() => {
    // Set again on every mount, because React's StrictMode runs the cleanup and then the effect
    // once more in development; with the initial value alone the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const attachment = finding.imageFindingsId;
    // The imageFindings test also ends the cycle: storing the photo yields a new finding object,
    // which runs this effect again, and that run stops here. Being offline is not retried by
    // itself; the next attempt comes with a new finding object or a new mount.
    if (finding.imageFindings || attachment === undefined || !readProvider(ConnectivityProvider).isConnected) return;
    fetchFindingPhoto(attachment).then(
      (bytes) => {
        // An empty result stores nothing, so the finding object stays the same and the effect is
        // not set off again.
        if (bytes) readProvider(MwtProvider).addMwtFindings(finding.copy({ imageFindings: bytes }));
      },
      (error: unknown) => logger.debug(`Finding photo not loaded: ${String(error)}`),
    );
  }, [finding]);

  // Every failing path returns false without calling close, which leaves the sheet and its input
  // on screen. Only a result of 'sent' closes it.
  const openFollowUpSheet = () =>
    showAppSheet<boolean>((close) => (
      <FollowUpSheet
        title={title}
        onSend={async (text, photo) => {
          // The walkthrough is tested first, so without an id no connection check is made. This
          // one is an awaited check(), not the isConnected flag that is enough for the downloads.
          if (!mwt || mwt.id === undefined || !(await readProvider(ConnectivityProvider).check())) {
            showToast(FOLLOW_UP_FAILED);
            return false;
          }
          showLoadingOverlay();
          const outcome = await sendFollowUp(mwt, finding, text, photo, readProvider(MwtProvider));
          // Takes down the overlay, which is the topmost entry at this point. It has to come
          // before close(true), and before the toast on failure.
          RouteManager.pop();
          if (outcome !== 'sent') {
            showToast(FOLLOW_UP_FAILED);
            return false;
          }
          close(true);
          // Shown after the sheet has closed, so that the success dialog does not open over the
          // form just sent.
          await showFollowUpSuccessDialog();
          return true;
        }}
      />
    ));

  // Reached only from the button of a closed finding. It first makes sure the photo is there, then
  // opens the dialog. A download that fails or brings nothing does not stop it: the dialog opens
  // without the picture.
  const viewFollowUp = async () => {
    let photo: Uint8Array | undefined;
    // A photo already on the finding is not fetched again, so a second opening goes straight to
    // the dialog. Offline, the download and the overlay are skipped.
    if (!finding.imageFollowUp && finding.imageFollowUpId !== undefined && readProvider(ConnectivityProvider).isConnected) {
      showLoadingOverlay();
      try {
        photo = await fetchFindingPhoto(finding.imageFollowUpId);
        // Kept on the finding for later openings. The finding variable in this running call stays
        // the old object, which is why the bytes are held in photo too.
        if (photo) readProvider(MwtProvider).addMwtFindings(finding.copy({ imageFollowUp: photo }));
      } catch (error) {
        logger.debug(`Failed to fetch follow up image: ${String(error)}`);
      }
      // Placed after the catch, so the overlay goes away whether the download succeeded or failed,
      // and before the mounted test, which may return.
      RouteManager.pop();
    }
    // The card can be unmounted while the photo loads; no dialog is then opened for it.
    if (!mounted.current) return;
    // The first opening gets a copy made here and later ones the stored finding, so the dialog
    // starts from the same photo either way.
    const shown = photo ? finding.copy({ imageFollowUp: photo }) : finding;
    // The modal can end in two ways: done is called only after a revision was sent, pop for
    // leaving without one. Keep them apart, since a reason left unsent is expected to be back at
    // the next opening.
    await RouteManager.showModal<void>((pop, done) => (
      <FollowUpDialog
        finding={shown}
        mayRevise={(finding.isClosed && head) || manager || director}
        onClose={() => pop()}
        onRevise={async (reason) => {
          showLoadingOverlay();
          // Without both ids nothing can be sent. The overlay is on top, so it is popped first and
          // the dialog second.
          if (mwt?.id === undefined || finding.id === undefined) {
            RouteManager.pop();
            pop();
            return;
          }
          // Offline only the overlay goes: the dialog stays open with the typed reason, and the
          // toast tells the user.
          if (!(await readProvider(ConnectivityProvider).check())) {
            RouteManager.pop();
            showToast(REVISION_FAILED);
            return;
          }
          // Passes shown and not finding, so the object handed over includes a photo downloaded
          // for this very opening.
          const outcome = await sendRevision(mwt, shown, reason, readProvider(MwtProvider));
          RouteManager.pop();
          if (outcome === 'sent') done();
          else showToast(REVISION_FAILED);
        }}
      />
    ));
  };

  const userId = Preferences.getUserId();
  // Needs all three: the som flag, a walkthrough in open or revision, and the signed-in user being
  // the finding's PIC. With PIC 21 on an open walkthrough, user 21 gets the button and user 99
  // does not. A closed finding shows "Lihat Tindak Lanjut" in its place, whatever this says.
  const mayFollowUp = som && (mwt?.state === OdooState.open || mwt?.state === OdooState.revision) && finding.pic?.id === userId;
  // The right to edit moves with the state: a director while the walkthrough is being written, a
  // project head or manager during updateRealisasi. A director alone therefore loses the button
  // once the draft stage is over, and in the other states nobody has it.
  const mayEdit = (writing && director) || (mwt?.state === OdooState.updateRealisasi && (head || manager));

  // When som holds, the deadline and revision boxes sit in the header and can be seen while
  // collapsed; for others they are in the body, which is unmounted when shut. The delete button is
  // a sibling of the header button, not a child, since buttons must not be nested and its click
  // would also toggle the card. It is positioned absolutely over the corner, and the 12px top
  // padding makes room for it.
  return (
    <Box data-testid="mwt-findings-card" sx={{ position: 'relative', pt: writing && director ? '12px' : 0 }}>
      <Box sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss }}>
        <ButtonBase
          onClick={() => onExpansionChanged(!isExpanded)}
          aria-expanded={isExpanded}
          sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', textAlign: 'left', px: 2, py: 1.5 }}
        >
          <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, alignItems: 'center' }}>
            <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{title}</Typography>
            <FindingsChipState isClose={finding.isClosed} isRevision={finding.isRevision} />
            {daysLate !== undefined && (
              <Box sx={{ bgcolor: AppColors.red, borderRadius: 999, px: 1, py: 0.25, display: 'flex' }}>
                <AccessAlarmIcon sx={{ fontSize: 16, color: AppColors.white }} />
              </Box>
            )}
            <Box sx={{ flexBasis: '100%', height: 0 }} />
            {daysLate !== undefined && <FindingLatenessPill days={daysLate} />}
            {som && finding.targetDate && (
              <Box sx={{ flexBasis: '100%', mt: 1 }}>
                <TargetBox finding={finding} />
              </Box>
            )}
            {som && finding.isRevision && (
              <Box sx={{ flexBasis: '100%', mt: 1 }}>
                <RevisionBox finding={finding} />
              </Box>
            )}
          </Box>
          <ExpandMoreIcon sx={{ transition: 'transform 300ms ease-in', transform: isExpanded ? 'rotate(180deg)' : 'none' }} />
        </ButtonBase>
        <Collapse in={isExpanded} timeout={300} unmountOnExit>
          <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <SeparatorLine />
            {!som && finding.targetDate && <TargetBox finding={finding} />}
            <Box sx={{ border: `1px dashed ${AppColors.uploadBorder}`, borderRadius: '8px', overflow: 'hidden' }}>
              <Box sx={{ bgcolor: AppColors.fieldFill, px: 1.5, py: 1 }}>
                <Typography sx={{ fontSize: 14 }}>Foto Temuan & Uraian</Typography>
              </Box>
              <Box sx={{ display: 'flex', gap: 1, p: 1.5, alignItems: 'flex-start' }}>
                <MwtPhotoThumb bytes={finding.imageFindings} label={`Foto ${title}`} />
                <Typography sx={{ fontWeight: 500, wordBreak: 'break-word' }}>{finding.findings ?? '-'}</Typography>
              </Box>
            </Box>
            <Box sx={{ border: `1px solid ${AppColors.hairline}`, borderRadius: '8px', p: 1.5 }}>
              <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Rekomendasi</Typography>
              <Typography sx={{ fontSize: 12 }}>{finding.recommendation ?? '-'}</Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <ValueBox icon={<LocationOnOutlinedIcon sx={{ fontSize: 16 }} />} label="Lokasi" value={finding.location} />
              <ValueBox icon={<PersonOutlineIcon sx={{ fontSize: 16 }} />} label="PIC" value={finding.pic?.name} />
            </Box>
            {!som && finding.isRevision && <RevisionBox finding={finding} />}
            {mayEdit && lightButton('Sunting Laporan', onEdit, <EditOutlinedIcon />)}
            {finding.isClosed
              ? AppButton.elevated('Lihat Tindak Lanjut', () => void viewFollowUp(), filledButton)
              : mayFollowUp && lightButton('Tindak Lanjuti', () => void openFollowUpSheet(), <EditOutlinedIcon />)}
          </Box>
        </Collapse>
      </Box>
      {writing && director && (
        <IconButton aria-label={`Hapus ${title}`} onClick={onDelete} sx={{ position: 'absolute', zIndex: 1, top: -8, left: 4, color: AppColors.red, bgcolor: AppColors.white, p: '4px' }}>
          <DeleteIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
    </Box>
  );
}
