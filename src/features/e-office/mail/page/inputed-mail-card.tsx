/*
 * Shows a person's name under the "Diinput Oleh" caption, with an optional position line. It
 * serves two kinds of caller: those with a letter, and those that have only the current user's
 * name to show.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { AppColors } from '../../../../core/theme/app-colors';
import type { Mail } from '../model/mail';

/** Who entered the letter: the letter's author, else the given name; the position line when there is one to tell. */
export function InputedMailCard({ mail, name, position }: { mail?: Mail; name?: string; position?: string }) {
  // With a letter the name prop is ignored, even if the letter names no author: that gives '-' and
  // not the given name.
  const shownName = mail ? (mail.inputedName ?? '-') : (name ?? '-');
  // Passing only a name, as the add page does, leaves the line out. The disposition sheet passes
  // at least '-', so there the line is drawn.
  const showPosition = mail !== undefined || position !== undefined;
  const shownPosition = mail?.inputedNamePosition ?? position ?? '-';
  return (
    <Box
      data-testid="inputed-mail-card"
      sx={{ display: 'flex', gap: '12px', alignItems: 'center', p: '12px', borderRadius: '8px', bgcolor: AppColors.enteredByFill, border: `1px solid ${AppColors.enteredByBorder}` }}
    >
      <PersonOutlined sx={{ color: AppColors.primary }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box component="span" sx={{ fontSize: 12, color: AppColors.grey }}>Diinput Oleh</Box>
        <Box component="span" sx={{ fontSize: 14, fontWeight: 600 }}>{shownName}</Box>
        {showPosition && <Box component="span" sx={{ fontSize: 12, color: AppColors.grey }}>{shownPosition}</Box>}
      </Box>
    </Box>
  );
}
