/*
 * Draws the findings of a 5R as one form field, with a collapsible card for each finding. The
 * flags and optional callbacks in the props decide what a card offers, so the same section can
 * serve for entry, reading and follow-up. Add, edit and delete build a new list and hand it both
 * to the form field and to the owner through `onChanged`. A follow-up leaves the list alone and
 * only passes the finished finding to the owner. Cards, titles and callbacks identify a finding by
 * its zero-based position in the current list.
 */
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import DeleteIcon from '@mui/icons-material/Delete';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { Menu } from '../../../core/enum/menu';
import { OdooState } from '../../../core/enum/odoo-state';
import { AppShadow } from '../../../core/extensions/app-shadow';
import { DateTimeExt } from '../../../core/extensions/datetime-ext';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppColors } from '../../../core/theme/app-colors';
import { AppButton } from '../../../toolkit/button/app-button';
import { DataMenuItemCard } from '../../../toolkit/card/data-menu-item-card';
import { DocumentDataMenuItemCard } from '../../../toolkit/card/document-data-menu-item-card';
import { MultipleDataMenuItemCard } from '../../../toolkit/card/multiple-data-menu-item-card';
import { ChipState } from '../../../toolkit/chip/chip-state';
import { AppFormField } from '../../../toolkit/form/app-form-field';
import { PlainIcon } from '../../../toolkit/icon/plain-icon';
import { plainButton, pressableCard, staticClasses } from '../../../toolkit/painter/static-classes';
import type { R5Finding } from './model/r5-finding';
import { showR5FollowUp, showRealizeFollowUp } from './r5-follow-up-cards';

/**
 * The owner keeps the findings and gets whole lists back. The three flags are independent of each
 * other, but editing hides the other card actions.
 */
export interface R5FollowUpFindingsSectionProps {
  canAddFinding: boolean;
  canDeleteFinding: boolean;
  canEditFinding: boolean;
  findings: readonly R5Finding[];
  /**
   * Receives the complete new list, not the single change.
   */
  onChanged: (findings: R5Finding[]) => void;
  /**
   * Awaited before a finding is taken out; if it resolves to false, the list stays as it is.
   * Without it the finding is removed at once.
   */
  actionBeforeDelete?: (finding: R5Finding, position: number) => Promise<boolean>;
  /**
   * Asked with the zero-based position. When it is missing, the follow-up action is not offered.
   */
  isFindingFollowUpShown?: (position: number) => boolean;
  /**
   * Its presence alone also matters: without it no card offers "Tindak Lanjuti".
   */
  onFollowUp?: (finding: R5Finding) => void;
  /** The findings' photos are still being downloaded: a finding waiting for its photo says so. */
  photosLoading?: boolean;
}

/** The section's check: at least one finding. */
export function findingsValidator(findings: readonly R5Finding[] | undefined): string | undefined {
  // A missing list and an empty one give the same message; undefined means the field is valid.
  return !findings || findings.length === 0 ? 'Data tidak boleh kosong' : undefined;
}

/** A finding's position: that of the first finding equal to it. */
export function findingPosition(findings: readonly R5Finding[], finding: R5Finding): number {
  // Zero-based, and -1 when no finding is equal. Comparing by value also finds a finding that was
  // rebuilt as another object.
  return findings.findIndex((other) => other.equals(finding));
}

/** The one action a finding's card offers, the first that applies. */
export function findingAction(finding: R5Finding, options: { canEdit: boolean; followUpShown: boolean; canFollowUp: boolean }): 'edit' | 'view' | 'followUp' | undefined {
  // Editing comes first, so a section that can edit shows neither the view nor the follow-up
  // button.
  if (options.canEdit) return 'edit';
  // Tests for undefined, so an empty follow-up text also leads to "view".
  if (finding.followUpDescription !== undefined) return 'view';
  // All three must hold. A finding without a state is not closed and can therefore still be
  // followed up.
  if (options.canFollowUp && options.followUpShown && finding.state !== OdooState.close) return 'followUp';
  return undefined;
}

/**
 * The text comes from the finding's own day count: 12 days give "12 hari", 30 or more give "+30
 * hari". The card draws this pill only for late findings.
 */
function LatePill({ finding }: { finding: R5Finding }) {
  // The two ends of the gradient behind the icon, from left to right.
  const [from, to] = AppColors.r5LateBadge;
  return (
    <Box sx={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '4px', borderRadius: '16px', bgcolor: AppColors.r5LateFill, border: `1px solid ${AppColors.r5LateBorder}` }}>
      <Box sx={{ width: 18, height: 18, borderRadius: '50%', background: `linear-gradient(to right, ${from}, ${to})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorOutlineIcon sx={{ fontSize: 12, color: AppColors.white }} />
      </Box>
      <Typography sx={{ fontSize: 12, color: AppColors.r5LateBorder }}>{finding.numberOfDaysLateStr ?? '-'}</Typography>
    </Box>
  );
}

function DateBox({ finding }: { finding: R5Finding }) {
  // A missing state counts as open, the same fallback the state chip on the card uses.
  const closed = (finding.state ?? OdooState.open) === OdooState.close;
  // One colour marks the border, the icon and the word "(Selesai)", so they change together.
  const color = closed ? AppColors.r5DoneBlue : AppColors.red;
  return (
    <Box sx={{ bgcolor: AppColors.white, border: `1px solid ${color}`, borderRadius: '9px', p: '16px', display: 'flex', gap: '12px', alignItems: 'center' }}>
      <EventOutlinedIcon sx={{ fontSize: 32, color }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 14 }}>
          Target Penyelesaian
          {closed && <Box component="span" sx={{ color, fontWeight: 500 }}>(Selesai)</Box>}
        </Typography>
        <Box sx={{ borderTop: `1px solid ${AppColors.boxBorder}`, my: '6px' }} />
        <Typography sx={{ fontSize: 14 }}>{finding.targetDate ? DateTimeExt.toEEEEdMMMMyyyy(finding.targetDate) : '-'}</Typography>
      </Box>
    </Box>
  );
}

// The collapsed cards are drawn ten at a time when a 5R opens: static classes, made once.
const classes = staticClasses('r5-finding-card', {
  card: { position: 'relative', backgroundColor: AppColors.white, borderRadius: 8, boxShadow: AppShadow.cardCss, padding: 12 },
  withDelete: { marginTop: 12 },
  heading: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, flex: 1 },
  title: { ...plainButton, margin: 0, textAlign: 'left', fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 700, lineHeight: 1.5, letterSpacing: '0.00938em' },
  lateBadge: { width: 24, height: 24, borderRadius: '50%', backgroundColor: AppColors.red, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  // The whole heading opens and closes the card (its title is the button); pressed, it dims for a moment.
  toggle: { ...pressableCard, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, textAlign: 'left' },
  chevron: { transition: 'transform 300ms' },
  open: { transform: 'rotate(180deg)' },
  // A small round icon button on the card's top left corner.
  delete: {
    ...plainButton,
    position: 'absolute',
    left: 4,
    top: -12,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 5,
    borderRadius: '50%',
    backgroundColor: AppColors.white,
    boxShadow: AppShadow.cardCss,
    '&:active': { filter: 'brightness(0.93)' },
    // The round mark stays small; the finger's target around it is 44 px.
    '&::before': { content: '""', position: 'absolute', inset: -8, borderRadius: '50%' },
  },
});
/**
 * Kept outside the component so that each render passes the same style object instead of a new
 * one.
 */
const DELETE_ICON = { fontSize: 18, color: AppColors.red };
const LATE_ICON = { fontSize: 16, color: AppColors.white };

/**
 * Draws one finding and keeps only its own open or closed state. What the buttons do is decided by
 * the section, which binds each callback to this finding; a missing `onDelete` removes the delete
 * button along with the extra margin it needs above the card.
 */
function FindingCard(props: {
  title: string;
  finding: R5Finding;
  action: ReturnType<typeof findingAction>;
  onDelete?: () => void;
  onEdit: () => void;
  onFollowUp: () => void;
  photosLoading: boolean;
}) {
  const { finding } = props;
  // Cards start collapsed. The state lasts as long as the card's key, which is made of the
  // finding's id and its index; under a new key the card starts collapsed again.
  const [open, setOpen] = useState(false);
  // Decides the date box, the type label with its colours, and whether the PIC is shown.
  const negative = finding.isFindingNegative;
  // Only a missing value becomes "-"; an empty text is passed on as it is.
  const cell = (title: string, value: string | undefined): ReactNode => <DataMenuItemCard title={title} value={value ?? '-'} />;
  // A positive finding from a project shows its location alone, as there is no PIC to name.
  let responsible: ReactNode = cell('Lokasi', finding.location?.label);
  // The head office is checked before the type, so a negative head-office finding shows its
  // department and not a PIC.
  if (finding.isFromHeadOffice) responsible = <MultipleDataMenuItemCard first={<DataMenuItemCard title="Lokasi" value={finding.location?.label ?? '-'} />} second={<DataMenuItemCard title="Departemen" value={finding.department?.label ?? '-'} />} />;
  else if (negative) responsible = <MultipleDataMenuItemCard first={<DataMenuItemCard title="Lokasi" value={finding.location?.label ?? '-'} />} second={<DataMenuItemCard title="PIC" value={finding.pic?.label ?? '-'} />} />;
  // The details are built only while the card is open, which keeps a long list of collapsed cards
  // light. The title button has no handler of its own: its click bubbles up to the heading, and a
  // second handler would toggle twice. The delete button sits outside the heading, so it does not
  // toggle the card. A photo of kind "init" is not handed to the document card; if it has an id
  // and photos are loading, the loading line appears instead.
  return (
    <div data-testid="r5-finding-card" className={props.onDelete ? `${classes.card} ${classes.withDelete}` : classes.card}>
      {props.onDelete && (
        <button type="button" aria-label={`Hapus ${props.title}`} onClick={props.onDelete} className={classes.delete}>
          <PlainIcon icon={DeleteIcon} style={DELETE_ICON} />
        </button>
      )}
      {/* A tap anywhere on the heading toggles the card; the title is its button, the state beside it plain text. */}
      <div onClick={() => setOpen(!open)} className={classes.toggle}>
        <div className={classes.heading}>
          <button type="button" aria-expanded={open} className={classes.title}>
            {props.title}
          </button>
          <ChipState state={finding.state ?? OdooState.open} menu={Menu.r5} />
          {finding.isLate && (
            <div data-testid="r5-late-badge" className={classes.lateBadge}>
              <PlainIcon icon={ErrorOutlineIcon} style={LATE_ICON} />
            </div>
          )}
        </div>
        <PlainIcon icon={ExpandMoreIcon} className={open ? `${classes.chevron} ${classes.open}` : classes.chevron} />
      </div>
      {open && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px 4px 4px' }}>
          {finding.isLate && <LatePill finding={finding} />}
          {negative && <DateBox finding={finding} />}
          {cell('Lokasi Temuan', finding.findingSource?.label)}
          <DataMenuItemCard
            title="Jenis Temuan"
            value={negative ? 'Negatif' : 'Positif'}
            valueColor={negative ? AppColors.red : AppColors.successGreen}
            backgroundColor={negative ? AppColors.redLight : AppColors.assigneeGreen}
          />
          {props.photosLoading && finding.image?.kind === 'init' && finding.image.id !== undefined && (
            <Box data-testid="r5-photo-loading" role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 12, color: AppColors.grey }}>
              <CircularProgress size={14} thickness={5} sx={{ color: AppColors.brandRed }} />
              Memuat foto…
            </Box>
          )}
          <DocumentDataMenuItemCard photo={finding.image && finding.image.kind !== 'init' ? finding.image : undefined} description={finding.descriptionStr} />
          {cell('5R', finding.limaRType?.label)}
          {responsible}
          {props.action === 'edit' && AppButton.outlined('Edit Temuan', props.onEdit)}
          {props.action === 'view' && AppButton.elevated('Lihat Tindak Lanjut', () => void showR5FollowUp(finding))}
          {props.action === 'followUp' && AppButton.outlined('Tindak Lanjuti', props.onFollowUp)}
        </Box>
      )}
    </div>
  );
}

/** The findings of a 5R as a form field: add, edit, delete, the follow-up view and the realisation sheet. */
export function R5FollowUpFindingsSection(props: R5FollowUpFindingsSectionProps) {
  // The field takes its value from the props and checks it with `findingsValidator`. The builder
  // runs with the field's state, so the handlers below work on the list that was drawn.
  return (
    <AppFormField<readonly R5Finding[]>
      value={props.findings}
      validator={findingsValidator}
      builder={(field) => {
        // Without a value the section behaves as if it had no findings.
        const list = field.value ?? [];
        // The one way the list changes. The form field must learn of it for validation and the
        // owner must keep it; leaving out either call would let the two drift apart.
        const change = (next: R5Finding[]) => {
          field.didChange(next);
          props.onChanged(next);
        };
        const add = async () => {
          // Waits until the form page closes. Leaving it without a result yields nothing, and the
          // list stays as it was.
          const added = await RouteManager.push<R5Finding>('r5_form');
          // New findings go to the end, so the numbers of the existing ones do not shift.
          if (added) change([...list, added]);
        };
        const edit = async (finding: R5Finding) => {
          // Taken before the form opens, because the edited finding may no longer equal the one in
          // the list.
          const position = findingPosition(list, finding);
          const edited = await RouteManager.push<R5Finding>('r5_form', { index: position, finding, allow_edit: false });
          if (!edited) return;
          // The list is read-only and shared with the owner, so the replacement is made in a copy.
          const next = [...list];
          next[position] = edited;
          change(next);
        };
        const remove = async (finding: R5Finding) => {
          // Found before the owner is asked, since the owner's callback needs the position too.
          const position = findingPosition(list, finding);
          if (props.actionBeforeDelete && !(await props.actionBeforeDelete(finding, position))) return;
          // Removes by position, not by equality, so exactly one finding goes: from [a, b, c] with
          // position 1 remains [a, c].
          change(list.filter((_, i) => i !== position));
        };
        // The list is not changed here. The sheet returns the finished finding, or nothing when it
        // ends without one, and only a finished one reaches the owner.
        const followUp = async (finding: R5Finding) => {
          const done = await showRealizeFollowUp(finding);
          if (done) props.onFollowUp?.(done);
        };
        // The group is named by its heading, and the error text carries the field's own id so that
        // the field's error attributes can point to it.
        return (
          <Box
            data-testid="r5-findings-section"
            role="group"
            aria-labelledby={`${field.errorId}-label`}
            {...field.errorTie}
            sx={{ p: '20px', bgcolor: AppColors.pageBackground, display: 'flex', flexDirection: 'column', gap: '16px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <AssignmentOutlinedIcon />
              <Typography id={`${field.errorId}-label`} sx={{ fontSize: 16, fontWeight: 500 }}>
                Temuan Tindak Lanjut
              </Typography>
            </Box>
            {list.map((finding, index) => {
              // The title shows one more than this position: position 0 reads "#Temuan 1". The
              // same position is passed to `isFindingFollowUpShown`.
              const position = findingPosition(list, finding);
              // Unsaved findings have no id, so the key adds the index to keep them apart: two new
              // ones get "new-0" and "new-1". The delete callback is left out when deleting is not
              // allowed, which is how the card knows to hide its button.
              return (
                <FindingCard
                  key={`${finding.id ?? 'new'}-${index}`}
                  title={`#Temuan ${position + 1}`}
                  finding={finding}
                  action={findingAction(finding, {
                    canEdit: props.canEditFinding,
                    followUpShown: props.isFindingFollowUpShown?.(position) ?? false,
                    canFollowUp: props.onFollowUp !== undefined,
                  })}
                  onDelete={props.canDeleteFinding ? () => void remove(finding) : undefined}
                  onEdit={() => void edit(finding)}
                  onFollowUp={() => void followUp(finding)}
                  photosLoading={props.photosLoading ?? false}
                />
              );
            })}
            {props.canAddFinding && AppButton.outlined('Masukan Temuan', () => void add())}
            {field.errorText && (
              <Typography id={field.errorId} role="alert" sx={{ fontSize: 12, color: AppColors.red }}>
                {field.errorText}
              </Typography>
            )}
          </Box>
        );
      }}
    />
  );
}
