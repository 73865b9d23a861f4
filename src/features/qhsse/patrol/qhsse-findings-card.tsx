/*
 * Shows one finding of a patrol as a card that opens to its details, and decides which actions the
 * user gets on it. findingsCardActions derives those from the patrol's state, the finding and the
 * user id; the card draws a button for each one allowed and hands the tap to its parent, except
 * for viewing a follow-up, which opens a dialog from here. The parent also owns the open or closed
 * state. The photo has its own component, because it may come from bytes held in memory or from a
 * server attachment. The imported id is the Indonesian date locale, not a record's id.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import FactCheckOutlinedIcon from '@mui/icons-material/FactCheckOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import ReplyOutlinedIcon from '@mui/icons-material/ReplyOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { useEffect, useRef, type ReactNode } from 'react';
import { ApiClient } from '../../../core/api/api-client';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { FindingsChipState } from '../../../toolkit/chip/findings-chip-state';
import { AuthImage } from '../../../toolkit/file/auth-image';
import { showImageDialog } from '../../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { findingsLateDays } from './findings-lateness';
import { showFollowUpDialog } from './follow-up-dialog';
import { FindingsType } from './model/findings-type';
import { Qhsse } from './model/qhsse';
import type { QhsseFindings } from './model/qhsse-findings';
import type { QhssePatrol } from './model/qhsse-patrol';

/**
 * The card changes nothing itself: edits, deletion and follow-up are left to the parent through
 * the callbacks, and the finding is only read.
 */
export interface QhsseFindingsCardProps {
  title: string;
  findings: QhsseFindings;
  /**
   * Decides which field the details show: the type of work for Quality, the parameter for any
   * other category or none.
   */
  category: Qhsse | undefined;
  /**
   * Undefined stands for a patrol not yet stored, whose findings can be both edited and deleted.
   */
  patrol: QhssePatrol | undefined;
  /**
   * Held by the parent. The card asks for the opposite value through onExpansionChanged and stays
   * as it is until this prop changes.
   */
  isExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  onEdit: () => void;
  onDelete: () => void;
  onFollowUp: () => void;
}

/** What the card offers, by the patrol's state and the user. */
export function findingsCardActions(finding: QhsseFindings, patrol: QhssePatrol | undefined, userId = Preferences.getUserId()) {
  // A patrol without a state counts as editable here, but deletion below asks for a draft or no
  // patrol at all. So new QhssePatrol() without a state allows edit and not delete.
  const editable = !patrol || !patrol.state || patrol.state === OdooState.draft;
  // Compared with true, so a finding whose isClose is undefined counts as still open.
  const closedNegative = finding.isNegative && finding.isClose === true;
  // Follow-up is for the finding's PIC alone, whatever the patrol's state: with PIC 27 in
  // updateRealisasi, user 27 gets followUp and no edit, user 6 gets neither. The test for an
  // undefined PIC comes before the comparison, since a missing PIC would otherwise equal a missing
  // user id. viewFollowUp and followUp exclude each other, as one needs a closed finding and the
  // other an open one.
  return {
    edit: editable,
    delete: !patrol || patrol.state === OdooState.draft,
    viewFollowUp: closedNegative,
    followUp: !closedNegative && finding.isNegative && finding.isClose !== true && finding.pic?.value !== undefined && finding.pic.value === userId,
  };
}

/**
 * Spread first in each sx that uses it, so a property written after it wins.
 */
const box = { borderRadius: '8px', p: '12px' } as const;

function Caption({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{children}</Typography>;
}

/** The finding photo, 64 px: the bytes taken on the phone, else the server attachment, else a grey square. */
function FindingsPhoto({ finding }: { finding: QhsseFindings }) {
  // Called before any branch, also when there are no bytes, because React hooks must run in the
  // same order on every render.
  const url = useObjectUrl(finding.findingsImage);
  // Kept as one element because it serves as the start value, as AuthImage's fallback and as the
  // mark that the check before the return compares with.
  const placeholder = (
    <Box data-testid="findings-photo-placeholder" sx={{ width: 64, height: 64, borderRadius: '6px', bgcolor: AppColors.fieldFill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ImageOutlinedIcon sx={{ color: AppColors.black }} />
    </Box>
  );
  // Runs on a tap. The thumbnail of an attachment is loaded by AuthImage, which hands no bytes
  // back here, so the full picture is requested separately for the dialog.
  const open = async () => {
    if (finding.findingsImageId !== undefined) {
      const reply = await ApiClient.getImage(finding.findingsImageId);
      // Any other status leaves the dialog closed, so the body of an error reply is not shown as a
      // picture.
      if (reply.statusCode === 200) await showImageDialog(reply.bodyBytes);
      return;
    }
    if (finding.findingsImage) await showImageDialog(finding.findingsImage);
  };
  // as const keeps objectFit as the literal cover; widened to string it would not fit the style
  // type of img.
  const style = { width: 64, height: 64, borderRadius: 6, objectFit: 'cover', display: 'block' } as const;
  let image: ReactNode = placeholder;
  // Bytes in memory come first, so a photo just picked shows before it is uploaded. While their
  // object URL is not there yet, the placeholder stands in.
  if (finding.findingsImage) image = url ? <img src={url} alt="Foto temuan" style={style} /> : placeholder;
  else if (finding.findingsImageId !== undefined) image = <AuthImage url={`${ApiClient.baseUrl}/web/image/${finding.findingsImageId}`} alt="Foto temuan" style={style} fallback={placeholder} />;
  // An identity check: when nothing replaced the placeholder there is no photo to open, so it is
  // returned without the button around it. An AuthImage that falls back to the placeholder is a
  // different element and keeps its button.
  if (image === placeholder) return placeholder;
  return (
    <ButtonBase aria-label="Lihat foto temuan" onClick={() => void open()} sx={{ borderRadius: '6px', flexShrink: 0 }}>
      {image}
    </ButtonBase>
  );
}

/**
 * A plain function that returns an element, not a component, so it must not use hooks. filled
 * swaps the colours to white on primary; the view button uses it, while edit and follow-up keep
 * the light look.
 */
function actionButton(label: string, icon: ReactNode, onClick: () => void, filled = false) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        py: '12px',
        borderRadius: '8px',
        gap: '8px',
        border: `1px solid ${AppColors.primary}`,
        bgcolor: filled ? AppColors.primary : AppColors.primaryLight,
        color: filled ? AppColors.white : AppColors.primary,
        fontSize: 14,
        fontWeight: 600,
        fontFamily: AppColors.fontFamily,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/** The expandable card of one patrol finding on the patrol page. */
export function QhsseFindingsCard(props: QhsseFindingsCardProps) {
  const { title, findings: finding, category, patrol, isExpanded } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  // Undefined means not late and hides both late marks. The check below is against undefined and
  // not for truthiness, so a 0 would still be shown.
  const lateDays = findingsLateDays(finding);
  // Leaves out the user id, so it is read from Preferences on each render.
  const actions = findingsCardActions(finding, patrol);
  const quality = category === Qhsse.quality;
  const closed = finding.isClose === true;
  // A finding whose type is not set yet gets neutral colours, and its title shows as a dash.
  const typeLook =
    finding.type === FindingsType.positive
      ? { fill: AppColors.assigneeGreen, color: AppColors.successGreen }
      : finding.type === FindingsType.negative
        ? { fill: AppColors.redLight, color: AppColors.red }
        : { fill: AppColors.fieldFill, color: AppColors.black };

  // Brings a freshly opened card into view after 300 ms, the length of the arrow's turn. It also
  // runs on mount when the card starts open. With block nearest, a card already fully visible does
  // not move.
  useEffect(() => {
    if (!isExpanded) return undefined;
    const timer = setTimeout(() => ref.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), 300);
    // Cancels the scroll when the card is closed or removed within the 300 ms.
    return () => clearTimeout(timer);
  }, [isExpanded]);

  // The toggle sits on the heading's box and the title button has no handler of its own: its
  // click, also from the keyboard, bubbles up. A second handler there would toggle twice. The
  // delete button lies outside the heading, so deleting does not toggle; it hangs 12 px above the
  // card, which is why the top margin is 12 px when it is shown. The details are mounted only
  // while open, so their photo is not loaded for a closed card. Recommendation and PIC appear for
  // negative findings alone.
  return (
    <Box ref={ref} data-testid="qhsse-findings-card" sx={{ position: 'relative', bgcolor: AppColors.white, borderRadius: '12px', boxShadow: AppShadow.cardCss, p: '12px', mt: actions.delete ? '12px' : 0 }}>
      {actions.delete && (
        <IconButton aria-label={`Hapus ${title}`} onClick={props.onDelete} size="small" sx={{ position: 'absolute', zIndex: 1, left: 4, top: -12, bgcolor: AppColors.white, boxShadow: AppShadow.cardCss, '&:hover': { bgcolor: AppColors.white } }}>
          <DeleteIcon sx={{ fontSize: 18, color: AppColors.red }} />
        </IconButton>
      )}
      {/* A tap anywhere on the heading toggles the card; the title is its button, the state beside it plain text. */}
      <Box
        onClick={() => props.onExpansionChanged(!isExpanded)}
        sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', textAlign: 'left', gap: '12px', cursor: 'pointer' }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px', flex: 1 }}>
          <ButtonBase aria-expanded={isExpanded} sx={{ textAlign: 'left' }}>
            <Typography component="span" sx={{ fontSize: 16, fontWeight: 600 }}>
              {title}
            </Typography>
          </ButtonBase>
          <FindingsChipState isClose={closed} isRevision={false} />
          {lateDays !== undefined && (
            <>
              <Box data-testid="findings-late-badge" sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: AppColors.red, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <ErrorOutlineIcon sx={{ fontSize: 16, color: AppColors.white }} />
              </Box>
              <Box sx={{ flexBasis: '100%', display: 'flex' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '12px', bgcolor: AppColors.redLight, border: `1px solid ${AppColors.red}`, color: AppColors.red }}>
                  <ErrorOutlineIcon sx={{ fontSize: 14 }} />
                  <Typography sx={{ fontSize: 12, fontWeight: 500 }}>{`Telat ${lateDays} hari`}</Typography>
                </Box>
              </Box>
            </>
          )}
        </Box>
        <ExpandMoreIcon sx={{ transition: 'transform 300ms ease-in', transform: isExpanded ? 'rotate(180deg)' : 'none' }} />
      </Box>
      {isExpanded && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '12px' }}>
          <SeparatorLine />
          {finding.targetDate && (
            <Box sx={{ ...box, border: `1px solid ${closed ? AppColors.findingDoneBlue : AppColors.red}`, display: 'flex', gap: '12px', alignItems: 'center' }}>
              <EventOutlinedIcon sx={{ fontSize: 32, color: closed ? AppColors.findingDoneBlue : AppColors.red }} />
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 14, color: AppColors.black }}>
                  Target Penyelesaian
                  {closed && <Box component="span" sx={{ color: AppColors.findingDoneBlue }}> (Selesai)</Box>}
                </Typography>
                <SeparatorLine />
                <Typography sx={{ fontSize: 14 }}>{format(finding.targetDate, 'EEEE, dd MMMM yyyy', { locale: id })}</Typography>
              </Box>
            </Box>
          )}
          <Box sx={{ ...box, bgcolor: typeLook.fill }}>
            <Typography sx={{ fontSize: 10 }}>Jenis Temuan</Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 600, color: typeLook.color }}>{finding.type?.title ?? '-'}</Typography>
          </Box>
          <Box sx={{ ...box, bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: AppColors.primary }}>
              <FactCheckOutlinedIcon sx={{ fontSize: 16 }} />
              <Typography sx={{ fontSize: 12, color: AppColors.primary }}>{quality ? 'Jenis Pekerjaan' : 'Parameter'}</Typography>
            </Box>
            <Typography sx={{ fontSize: 14 }}>{(quality ? finding.jobType?.label : finding.parameter?.label) ?? '-'}</Typography>
          </Box>
          <Box sx={{ borderRadius: '8px', border: `1px dashed ${AppColors.documentBorder}`, overflow: 'hidden' }}>
            <Box sx={{ bgcolor: AppColors.documentStrip, borderBottom: `1px solid ${AppColors.documentStripBorder}`, px: '12px', py: '8px' }}>
              <Typography sx={{ fontSize: 12, fontWeight: 500 }}>Foto Temuan &amp; Uraian</Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: '12px', p: '12px', alignItems: 'flex-start' }}>
              <FindingsPhoto finding={finding} />
              <Typography sx={{ fontSize: 14, wordBreak: 'break-word' }}>{finding.findings || '-'}</Typography>
            </Box>
          </Box>
          {finding.isNegative && (
            <Box sx={{ ...box, border: `1px solid ${AppColors.boxBorder}` }}>
              <Caption>Rekomendasi</Caption>
              <Typography sx={{ fontSize: 14 }}>{finding.recommendation ?? '-'}</Typography>
            </Box>
          )}
          <Box sx={{ ...box, bgcolor: AppColors.assigneeGreen, display: 'flex', gap: '8px', alignItems: 'center' }}>
            <LocationOnOutlinedIcon sx={{ color: AppColors.successGreen }} />
            <Box>
              <Caption>Lokasi</Caption>
              <Typography sx={{ fontSize: 14 }}>{finding.location ?? '-'}</Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
            <Box sx={{ ...box, flex: 1, bgcolor: AppColors.assigneeGreen }}>
              <Caption>Vendor</Caption>
              <Typography sx={{ fontSize: 14 }}>{finding.vendor?.label ?? '-'}</Typography>
            </Box>
            {finding.isNegative && (
              <Box sx={{ ...box, flex: 1, bgcolor: AppColors.assigneeGreen }}>
                <Caption>PIC</Caption>
                <Typography sx={{ fontSize: 14 }}>{finding.pic?.label ?? '-'}</Typography>
              </Box>
            )}
          </Box>
          {actions.edit && actionButton('Sunting Laporan', <EditOutlinedIcon sx={{ fontSize: 18 }} />, props.onEdit)}
          {actions.viewFollowUp && actionButton('Lihat Tindak Lanjut', <VisibilityOutlinedIcon sx={{ fontSize: 18 }} />, () => void showFollowUpDialog(finding), true)}
          {actions.followUp && actionButton('Tindak Lanjuti', <ReplyOutlinedIcon sx={{ fontSize: 18 }} />, props.onFollowUp)}
        </Box>
      )}
    </Box>
  );
}
