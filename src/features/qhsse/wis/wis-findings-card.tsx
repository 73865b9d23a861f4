/*
 * Shows one finding of a site walk as a card that opens and closes, and decides from the user's
 * group, the walk's state and the finding's own flags what is shown and which actions are offered.
 * Two exported helpers work out lateness and whether the walk may change; the card calls both on
 * each render. The heading stays visible while the details sit in a collapsing part below it. The
 * card writes no data itself: edit, delete and follow-up go to callbacks, and a button appears
 * only if its callback was passed and its conditions hold.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useRef, useState, type ReactNode } from 'react';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { OdooState } from '../../../core/enum/odoo-state';
import { Group } from '../../../core/group/group';
import { Preferences } from '../../../core/preferences/preferences';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { FindingsChipState } from '../../../toolkit/chip/findings-chip-state';
import { showImageDialog } from '../../../toolkit/file/show-image-dialog';
import { useObjectUrl } from '../../../toolkit/file/use-object-url';
import { SeparatorLine } from '../../../toolkit/static-data/separator-line';
import { findingLateness, FindingLatenessPill } from '../common/entry';
import type { WalkInSite } from './model/walk-in-site';
import type { WisFindings } from './model/wis-findings';

export interface WisFindingsCardProps {
  /**
   * Also used in the accessible label of the delete button, so distinct titles keep those buttons
   * apart for screen readers.
   */
  title: string;
  findings: WisFindings;
  /**
   * Undefined counts as open to changes, so a finding can be edited before it has a walk to belong
   * to.
   */
  wis: WalkInSite | undefined;
  /** The walk is a spare copy a send on this phone gave up: its findings are read, never written. */
  isSpare?: boolean;
  /**
   * Receives the new state, true when the card has just been opened, on each toggle.
   */
  onExpansionChanged?: (expanded: boolean) => void;
  /**
   * Passing this is not enough to show the button: the user must also be a head, the walk open to
   * changes and not a spare copy. The same holds for deleting.
   */
  onEdit?: () => void;
  onDelete?: () => void;
  /** The PIC's follow-up ("Tindak Lanjuti"). */
  onFollowUp?: () => void;
  /** Viewing a closed finding's follow-up ("Lihat Tindak Lanjut"). */
  onViewFollowUp?: () => void;
}

/** Days late of a finding on its walk: a draft walk's findings are never late. */
export function wisFindingLateness(findings: WisFindings, wis: WalkInSite | undefined, now = new Date()): number | undefined {
  // The finding's input date is passed as its realisation date. A missing walk, or one without a
  // state, does not count as a draft here, although the check below treats both as open to
  // changes. Pass a fixed time to get a repeatable result.
  return findingLateness({ targetDate: findings.targetDate, realisationDate: findings.inputDate, inspectionIsDraft: wis?.state === OdooState.draft, now });
}

/** Whether the walk may still change: no walk, a walk without state, or a draft. */
export function wisOpenToChanges(wis: WalkInSite | undefined): boolean {
  // An empty state counts as no state. Any state other than draft closes the walk, which removes
  // the edit and delete buttons from its cards.
  return !wis || !wis.state || wis.state === OdooState.draft;
}

function TargetBox({ findings }: { findings: WisFindings }) {
  // One colour drives both border and icon, so a closed finding switches from alert to done as a
  // whole, together with the "(Selesai)" suffix.
  const colour = findings.isClosed ? AppColors.findingDoneBlue : AppColors.wisAlert;
  return (
    <Box data-testid="target-box" sx={{ display: 'flex', alignItems: 'center', gap: 1, border: `1px solid ${colour}`, borderRadius: '8px', p: 1 }}>
      <CalendarMonthOutlinedIcon sx={{ fontSize: 32, color: colour }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography sx={{ fontSize: 14 }}>
          Target Penyelesaian
          {findings.isClosed && <Box component="span" sx={{ color: AppColors.findingDoneBlue }}> (Selesai)</Box>}
        </Typography>
        <SeparatorLine />
        <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{findings.targetDate ? format(findings.targetDate, 'EEEE, dd MMMM yyyy', { locale: idLocale }) : '-'}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Only an absent reason becomes "-"; an empty string is shown as an empty line.
 */
function RevisionBox({ reason }: { reason: string | undefined }) {
  return (
    <Box data-testid="revision-box" sx={{ border: `1px dashed ${AppColors.wisAlert}`, bgcolor: AppColors.redLight, borderRadius: '8px', p: 1, display: 'flex', gap: 1 }}>
      <WarningAmberIcon sx={{ fontSize: 18, color: AppColors.wisAlert }} />
      <Box>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.wisAlert }}>Alasan Revisi</Typography>
        <Typography sx={{ fontSize: 12 }}>{reason ?? '-'}</Typography>
      </Box>
    </Box>
  );
}

function Tile({ label, value, fill }: { label: string; value: string; fill?: string }) {
  // Tiles in one row share its width equally, and a lone tile takes all of it. The zero minimum
  // width and the wrapping rule let a long unbroken value split inside its tile instead of
  // widening it.
  return (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: fill ?? AppColors.fieldFill, borderRadius: '8px', p: 1 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

function Photo({ bytes }: { bytes: Uint8Array | undefined }) {
  const url = useObjectUrl(bytes, 'image/jpeg');
  // Both are checked because the URL feeds the small picture while the dialog gets the raw bytes.
  // The grey box has the same 64 by 64 size as the picture, so the text beside it does not move
  // when the picture appears.
  if (!bytes || !url) {
    return (
      <Box sx={{ width: 64, height: 64, borderRadius: '6px', bgcolor: AppColors.placeholderFill, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <ImageOutlinedIcon sx={{ color: AppColors.grey }} />
      </Box>
    );
  }
  return (
    <ButtonBase aria-label="Foto temuan" onClick={() => void showImageDialog(bytes)} sx={{ borderRadius: '6px', overflow: 'hidden', flexShrink: 0 }}>
      <Box component="img" src={url} alt="" sx={{ width: 64, height: 64, objectFit: 'cover', display: 'block' }} />
    </ButtonBase>
  );
}

/** The expandable card of one finding of a site walk, with its follow-up actions and a head's edit and delete. */
export function WisFindingsCard({ title, findings, wis, isSpare = false, onExpansionChanged, onEdit, onDelete, onFollowUp, onViewFollowUp }: WisFindingsCardProps) {
  const [expanded, setExpanded] = useState(false);
  // Points at the outermost box, so scrolling after opening considers the whole card, not just its
  // heading.
  const frame = useRef<HTMLDivElement>(null);
  const som = Group.somQhsse;
  const head = Group.kaproQhsse;
  // Undefined means not late. The badge and pill test for exactly that, so a count of 0 would
  // still show them.
  const late = wisFindingLateness(findings, wis);
  // Governs the edit button, the delete button and the top margin that makes room for the latter.
  // The follow-up buttons do not depend on it; they have their own conditions further down.
  const editable = head && wisOpenToChanges(wis) && !isSpare;
  // May be undefined, and so may the finding's PIC. The follow-up button therefore checks that it
  // is set before comparing, since two undefined values would otherwise count as a match.
  const userId = Preferences.getUserId();

  // Runs from the click handler on the heading box. The title button has no handler of its own:
  // its click, also when made by keyboard, bubbles up to the box. A second handler on the button
  // would toggle twice and leave the card as it was.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next);
    // Waits 300 ms so that the opening animation has given the card its height before it is
    // scrolled; measured earlier, the lower part would be missed. "nearest" moves the page no
    // further than needed. The optional calls cover a card removed in the meantime and
    // environments without this method. Closing does not scroll.
    if (next) setTimeout(() => frame.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' }), 300);
  };

  const body: ReactNode[] = [];
  // The target box appears once per card: here for other users, but in the heading for the som
  // group, who see it without opening the card. The revision box is split the same way.
  if (!som && findings.targetDate) body.push(<TargetBox key="target" findings={findings} />);
  // The row is left out when both values are absent, since an empty flex child would still add a
  // gap to the column.
  if (findings.object || findings.parameter) {
    body.push(
      <Box key="object" sx={{ display: 'flex', gap: 1.5 }}>
        {findings.object && <Tile label="Obyek" value={findings.object.displayName} />}
        {findings.parameter && <Tile label="Parameter" value={findings.parameter.name} />}
      </Box>,
    );
  }
  // The delete button sits outside the inner box because that box clips its overflow, and the
  // button hangs 12 px above the card's edge; the frame's top margin of 1.5 spacing units, 12 px
  // by default, keeps it off the card before. In the heading, the zero-height item of full width
  // forces a line break, so the lateness pill and arrow start a new row. A closed finding can only
  // offer viewing its follow-up; an open one offers following up just to a som user who is its
  // PIC.
  return (
    <Box ref={frame} data-testid="wis-findings-card" sx={{ position: 'relative', mt: editable ? 1.5 : 0 }}>
      <Box sx={{ bgcolor: AppColors.white, borderRadius: '8px', boxShadow: AppShadow.cardCss, overflow: 'hidden' }}>
        {/* A tap anywhere on the heading toggles the card; the title is its button, the state beside it plain text. */}
        <Box onClick={toggle} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5, cursor: 'pointer' }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5 }}>
            <ButtonBase aria-expanded={expanded} sx={{ textAlign: 'left' }}>
              <Typography component="span" sx={{ fontSize: 16, fontWeight: 600 }}>
                {title}
              </Typography>
            </ButtonBase>
            <FindingsChipState isClose={findings.isClosed} isRevision={findings.isRevision} />
            {late !== undefined && (
              <Box data-testid="late-badge" sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: AppColors.wisAlert, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <PriorityHighIcon sx={{ fontSize: 14, color: AppColors.white }} />
              </Box>
            )}
            <Box sx={{ flexBasis: '100%', height: 0 }} />
            {late !== undefined && <FindingLatenessPill days={late} />}
            <ExpandMoreIcon sx={{ ml: 'auto', transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
          </Box>
          {som && findings.targetDate && (
            <Box sx={{ mt: 1 }}>
              <TargetBox findings={findings} />
            </Box>
          )}
          {som && findings.isRevision && (
            <Box sx={{ mt: 1 }}>
              <RevisionBox reason={findings.revisionReason} />
            </Box>
          )}
        </Box>
        <Collapse in={expanded}>
          <Box sx={{ px: 1.5, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <SeparatorLine />
            {body}
            <Box sx={{ border: `1px dashed ${AppColors.boxBorder}`, borderRadius: '8px', overflow: 'hidden' }}>
              <Typography sx={{ fontSize: 12, fontWeight: 600, bgcolor: AppColors.fieldFill, px: 1, py: 0.5 }}>Foto Temuan & Uraian</Typography>
              <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'center' }}>
                <Photo bytes={findings.imageFindings} />
                <Typography sx={{ fontSize: 14 }}>{findings.findings?.name ?? '-'}</Typography>
              </Box>
            </Box>
            <Tile label="Rencana Tindak Lanjut" value={findings.followUpPlan?.name ?? '-'} />
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <Tile label="Lokasi" value={findings.location ?? '-'} fill={AppColors.greenLight} />
              <Tile label="PIC" value={findings.pic?.name ?? '-'} fill={AppColors.greenLight} />
            </Box>
            {!som && findings.isRevision && <RevisionBox reason={findings.revisionReason} />}
            {editable && onEdit && AppButton.outlined('Sunting Laporan', onEdit)}
            {findings.isClosed
              ? onViewFollowUp && AppButton.elevated('Lihat Tindak Lanjut', onViewFollowUp)
              : som && userId !== undefined && userId === findings.picId && onFollowUp && AppButton.outlined('Tindak Lanjuti', onFollowUp)}
          </Box>
        </Collapse>
      </Box>
      {editable && onDelete && (
        <IconButton aria-label={`Hapus ${title}`} onClick={onDelete} sx={{ position: 'absolute', zIndex: 1, top: -12, left: 4, p: 0 }}>
          <CancelRoundedIcon sx={{ fontSize: 24, color: AppColors.red }} />
        </IconButton>
      )}
    </Box>
  );
}
