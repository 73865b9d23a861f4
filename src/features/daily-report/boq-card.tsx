/*
 * Draws one BOQ line as a card that opens and closes, and decides which of its actions are
 * offered. The report and its two read-only flags go through writesOpenReport, whose answer then
 * feeds canEditLine and canDeleteLine; those two place the edit button in the opened body and the
 * delete button on the corner. The card stores nothing itself: taps go out through the callbacks,
 * and the parent hands back a changed line or flag. Opening is held twice, in the card's own state
 * and in the parent's flag, so every toggle must report to the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarIcon from '@mui/icons-material/CalendarMonthOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import ExpandMoreIcon from '@mui/icons-material/KeyboardArrowDown';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useState } from 'react';
import { OdooState } from '../../core/enum/odoo-state';
import { formatNumber } from '../../core/format/number-format';
import { AppColors } from '../../core/theme/app-colors';
import { AppButton } from '../../toolkit/button/app-button';
import { useScrollWhenOpened } from './use-scroll-when-opened';
import type { Boq } from './model/boq';
import type { DailyReport } from './model/daily-report';
import { writesOpenReport } from './report-bar';
import { PhotoThumbnail } from './photo-slot';

export interface BoqCardProps {
  boq: Boq;
  /**
   * Undefined means a report that does not exist yet, and both permission helpers treat it as open
   * for an executor.
   */
  report: DailyReport | undefined;
  /** The report is a spare copy a send on this phone gave up: its lines are read, never written. */
  isSpare?: boolean;
  /** The report is the phone's sent copy shown while the server's could not be read: its lines are read, never written. */
  isPhoneCopyOnly?: boolean;
  /**
   * Receives the state after the tap, true when the card has just opened. The parent has to keep
   * it, because a freshly mounted card starts from that value.
   */
  onExpansionChanged: (expanded: boolean) => void;
  /**
   * Reachable only from the button inside the opened body, and only while canEditLine holds.
   */
  onEdit: () => void;
  /**
   * Called straight from the tap without a question, so asking for confirmation is the caller's
   * part, as BoqSection does with its dialog.
   */
  onDelete: () => void;
  /**
   * Seeds the open state on the first draw only. The arrow turns by this prop on every draw, while
   * the body follows the card's own state, so a parent that ignores onExpansionChanged leaves the
   * arrow still.
   */
  isExpanded: boolean;
}

/** "Sunting Laporan" for executors while the report is new, has no state or is a draft. */
export function canEditLine(report: DailyReport | undefined, executor: boolean): boolean {
  // An existing report passes with no state or as a draft; any other state blocks editing even for
  // an executor.
  return executor && (!report || report.state === undefined || report.state === OdooState.draft);
}

/** The delete button for executors while the report is new or a draft. */
export function canDeleteLine(report: DailyReport | undefined, executor: boolean): boolean {
  // Stricter than canEditLine: a report that exists but has no state can be edited, yet its lines
  // offer no delete button. With state undefined and executor true, this gives false where
  // canEditLine gives true.
  return executor && (!report || report.state === OdooState.draft);
}

/** A volume with the unit: "0" when none. */
export function volumeText(value: number | undefined, unit: string | undefined): string {
  // A missing value is formatted as 0, and '0' also stands in when the formatter returns nothing.
  // Without a unit the template ends in a space, which trimEnd removes.
  return `${formatNumber(value ?? 0) ?? '0'} ${unit ?? ''}`.trimEnd();
}

/**
 * Undefined and the empty string show as "-", while a text of blanks only is shown as it is. The
 * test id is built from the label, so rewording a label also renames the id tests look for.
 */
function TextBox({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography data-testid={`boq-${label}`} sx={{ fontSize: 14 }}>{value === undefined || value === '' ? '-' : value}</Typography>
    </Box>
  );
}

/**
 * Shares its row equally with its neighbour through flex 1. As in TextBox, the label is part of
 * the test id, so the four labels on a card must stay distinct.
 */
function Volume({ label, value, unit }: { label: string; value: number | undefined; unit: string | undefined }) {
  return (
    <Box sx={{ flex: 1 }}>
      <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Typography>
      <Typography data-testid={`boq-${label}`} sx={{ fontSize: 14, fontWeight: 500 }}>{volumeText(value, unit)}</Typography>
    </Box>
  );
}

/** One BOQ line of a report: its item, and when opened its target date, photos, texts and volumes. */
export function BoqCard({ boq, report, isSpare = false, isPhoneCopyOnly = false, onExpansionChanged, onEdit, onDelete, isExpanded }: BoqCardProps) {
  // The section remembers which cards are open: a card drawn afresh for its changed line (a photo arrived) stays open.
  const [open, setOpen] = useState(isExpanded);
  // The hook's element goes on the outermost box, so the scroll concerns the whole card and not
  // just the part that unfolds.
  const scroll = useScrollWhenOpened<HTMLDivElement>();
  // Holds the answer for this report, not just the user's right: the spare and phone-copy flags go
  // in as well, and both buttons depend on the result.
  const executor = writesOpenReport({ report, isSpare, isPhoneCopyOnly });
  // May be undefined, so the header falls back to "-" for the name and division and to level 0.
  const item = boq.templateBoq;
  // The line's own unit wins, and the item's unit serves lines that carry none. All four volumes
  // share this one unit.
  const unit = boq.uom?.name ?? item?.uom?.name;
  // Worked out once because two things hang on it: the button itself and the 12px of top padding
  // that lets the button overlap the card's corner.
  const deletable = canDeleteLine(report, executor);
  return (
    <Box ref={scroll.element} data-testid="boq-card" sx={{ position: 'relative', pt: deletable ? '12px' : 0 }}>
      {deletable && (
        <IconButton
          aria-label={`Hapus ${item?.name ?? '-'}`}
          onClick={onDelete}
          sx={{ position: 'absolute', top: 0, left: 0, zIndex: 1, bgcolor: AppColors.brandRed, color: AppColors.white, width: 28, height: 28 }}
        >
          <DeleteIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
      <Box sx={{ bgcolor: AppColors.white, border: `1px solid ${AppColors.boxBorder}`, borderRadius: '12px', p: '12px 16px' }}>
        <ButtonBase
          data-testid="boq-card-toggle"
          aria-expanded={open}
          onClick={() => {
            // The three statements here use the open value of the current draw, since setOpen does
            // not change it in this closure. From a closed card, !open is true in the first two
            // and the scroll follows.
            setOpen(!open);
            onExpansionChanged(!open);
            // Runs on opening only; closing a card leaves the scroll position alone.
            if (!open) scroll.opened();
          }}
          sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', gap: '8px' }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography data-testid="boq-card-name" sx={{ fontWeight: 600, fontSize: 14 }}>{item?.name ?? '-'}</Typography>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{`${item?.division ?? '-'} - Level ${item?.level ?? 0}`}</Typography>
          </Box>
          <ExpandMoreIcon sx={{ transform: isExpanded ? 'rotate(180deg)' : 'none', transition: 'transform 300ms ease-in' }} />
        </ButtonBase>
        <Collapse in={open} timeout={300}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '12px', mt: '12px', borderTop: `1px solid ${AppColors.cardDivider}` }}>
            {boq.targetDate && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', border: `1px solid ${AppColors.red}`, borderRadius: '8px', p: '8px 12px' }}>
                <CalendarIcon sx={{ color: AppColors.red }} fontSize="small" />
                <Box>
                  <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Target Penyelesaian</Typography>
                  <Typography data-testid="boq-target" sx={{ fontSize: 14 }}>{format(boq.targetDate, 'EEEE, dd MMMM yyyy', { locale: idLocale })}</Typography>
                </Box>
              </Box>
            )}
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>Foto</Typography>
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <PhotoThumbnail bytes={boq.image1} testId="boq-card-photo-1" />
              {(boq.image2 !== undefined || boq.image2Id !== undefined) && <PhotoThumbnail bytes={boq.image2} testId="boq-card-photo-2" />}
            </Box>
            <TextBox label="Permasalahan" value={boq.issueName} />
            <TextBox label="Tindak Lanjut" value={boq.followUp} />
            <TextBox label="Dukungan" value={boq.support} />
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Volume label="Volume Rencana" value={boq.plannedVolume} unit={unit} />
              <Volume label="Volume Realisasi" value={boq.realizationVolume} unit={unit} />
            </Box>
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Volume label="Volume Rencana Total" value={boq.totalVolume} unit={unit} />
              <Volume label="Volume Kumulatif" value={boq.cumulativeVolume} unit={unit} />
            </Box>
            {canEditLine(report, executor) && AppButton.outlined('Sunting Laporan', onEdit)}
          </Box>
        </Collapse>
      </Box>
    </Box>
  );
}
