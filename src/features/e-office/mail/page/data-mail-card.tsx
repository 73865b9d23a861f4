/*
 * Draws a small caption with a value beneath it, and hangs ready-made variants for common letter
 * fields on the component itself as static functions. The variants accept an undefined letter and
 * turn missing data into '-', so callers can render them before a letter exists.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DateTimeExt } from '../../../../core/extensions/datetime-ext';
import { AppColors } from '../../../../core/theme/app-colors';
import type { Mail } from '../model/mail';
import { MailHtml } from './mail-html';
import { summaryIsEmpty } from './mail-page-rules';

export interface DataMailCardProps {
  /**
   * Drawn before the caption; nothing takes its place when it is left out.
   */
  icon?: ReactNode;
  /**
   * Kept to a single line and cut with an ellipsis, while the value below may wrap anywhere.
   */
  caption: string;
  /** The value text; ignored when `content` is given. */
  value?: string;
  /** Rich content shown in place of the value. */
  content?: ReactNode;
  background?: string;
}

/** One captioned value of a letter in a rounded, hairline-bordered tile. */
export function DataMailCard({ icon, caption, value, content, background = AppColors.white }: DataMailCardProps) {
  // The value falls through content, value and '-' with ??, so only null or undefined moves on to
  // the next; an empty string counts as a value and shows blank.
  return (
    <Box
      data-testid="data-mail-card"
      sx={{ border: `1px solid ${AppColors.boxBorder}`, borderRadius: '8px', p: '12px', bgcolor: background, display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: AppColors.grey, fontSize: 12, minWidth: 0 }}>
        {icon}
        <Box data-testid="data-mail-caption" component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {caption}
        </Box>
      </Box>
      <Box data-testid="data-mail-value" sx={{ fontSize: 14, fontWeight: 500, color: AppColors.ink, overflowWrap: 'anywhere' }}>
        {content ?? value ?? '-'}
      </Box>
    </Box>
  );
}

// Takes a date and not a letter, so a page can show a time that no letter holds yet.
DataMailCard.inputedDate = (date: Date | undefined) => (
  <DataMailCard caption="Tanggal Input" value={date ? DateTimeExt.toEEEEdMMMMyyyyHHmmss(date) : '-'} />
);
DataMailCard.mailNumber = (mail: Mail | undefined) => <DataMailCard caption="No. Surat" value={mail?.mailNumber ?? '-'} />;
DataMailCard.subjectLine = (mail: Mail | undefined) => <DataMailCard caption="Perihal" value={mail?.subjectLine ?? '-'} />;
DataMailCard.dispositionNumber = (mail: Mail | undefined) => <DataMailCard caption="No. Disposisi" value={mail?.dispositionNumber ?? '-'} />;
// The summary is HTML and goes through MailHtml as content. The two non-null assertions rest on
// summaryIsEmpty returning true for undefined, which covers both a missing letter and a letter
// without a summary.
DataMailCard.summary = (mail: Mail | undefined) => (
  <DataMailCard caption="Ringkasan" content={summaryIsEmpty(mail?.summary) ? '-' : <MailHtml html={mail!.summary!} testId="mail-summary" />} />
);
