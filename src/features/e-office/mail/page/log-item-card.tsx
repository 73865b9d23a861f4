/*
 * Renders one step of a letter's history: sender, receiver and time beside a state chip, then the
 * note as HTML. Callers go through byMailTypeAndState, which asks logLook for the look and
 * supplies the matching title and border colour. That look comes from the letter's state, while
 * the chip shows the entry's own state, so the two can differ.
 */
import NoteAltOutlined from '@mui/icons-material/NoteAltOutlined';
import RotateRightRounded from '@mui/icons-material/RotateRightRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Menu } from '../../../../core/enum/menu';
import { OdooState } from '../../../../core/enum/odoo-state';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { AppColors } from '../../../../core/theme/app-colors';
import { ChipState } from '../../../../toolkit/chip/chip-state';
import type { LogDispositionMail } from '../model/mail';
import { MailHtml } from './mail-html';
import { logLook } from './mail-page-rules';

export interface LogItemCardProps {
  log: LogDispositionMail;
  /**
   * Colours only the frame of the note, not the whole entry; red marks a revision.
   */
  borderColor: string;
  /**
   * Required even when titleWidget is given, though it is then not drawn.
   */
  title: string;
  /** Shown in place of the title text (the revision badge). */
  titleWidget?: ReactNode;
}

/**
 * Takes the place of both the note icon and the plain title, since titleWidget replaces that whole
 * group.
 */
function RevisionBadge() {
  return (
    <Box
      data-testid="revision-badge"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', bgcolor: AppColors.red, color: AppColors.white, borderRadius: '12px', p: '2px 10px', fontSize: 12, fontWeight: 600 }}
    >
      <RotateRightRounded sx={{ fontSize: 16 }} />
      Catatan Revisi
    </Box>
  );
}

/** One log entry: from, to, when, its state, and the note in a card whose top-left corner is square. */
export function LogItemCard({ log, borderColor, title, titleWidget }: LogItemCardProps) {
  // Missing names and dates show as '-', and an entry without a state gets the unread chip. The
  // name column has minWidth 0 so that long names wrap instead of pushing the chip out of the row.
  return (
    <Box data-testid="log-item-card" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 12, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Box>
            Dari: <b>{log.from.label ?? '-'}</b>
          </Box>
          <Box>
            Ke: <b>{log.to.label ?? '-'}</b>
          </Box>
          <Box sx={{ color: AppColors.grey }}>{log.date ? DateTimeExt.toEEEEdMMMMyyyyHHmmss(log.date) : '-'}</Box>
        </Box>
        <ChipState state={log.state ?? OdooState.unread} />
      </Box>
      <Box
        data-testid="log-note"
        sx={{ bgcolor: AppColors.white, border: `1px solid ${borderColor}`, borderRadius: '0 16px 16px 16px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 12, fontWeight: 600 }}>
          {titleWidget ?? (
            <>
              <NoteAltOutlined sx={{ fontSize: 16, color: AppColors.primary }} />
              <span data-testid="log-title">{title}</span>
            </>
          )}
        </Box>
        <MailHtml html={log.note} fontSize={12} />
      </Box>
    </Box>
  );
}

/** The entry's look by the menu and the letter's state: a disposition note, an approval note or a revision. */
LogItemCard.byMailTypeAndState = (log: LogDispositionMail, menu: Menu, state: OdooState) => {
  // state is the letter's, not log.state. LogCard passes the same menu and state for all entries
  // of a letter, so an old entry changes its look when the letter moves on to another state.
  const look = logLook(menu, state);
  if (look === 'disposition') return <LogItemCard log={log} borderColor={AppColors.boxBorder} title="Catatan disposisi" />;
  if (look === 'acc') return <LogItemCard log={log} borderColor={AppColors.boxBorder} title="Catatan ACC Surat" />;
  // Revision is the fallback, not a tested case: any look other than 'disposition' and 'acc' ends
  // up here. A new value returned by logLook needs its own branch above, or it will be shown as a
  // revision.
  return <LogItemCard log={log} borderColor={AppColors.red} title="Catatan Revisi" titleWidget={<RevisionBadge />} />;
};
