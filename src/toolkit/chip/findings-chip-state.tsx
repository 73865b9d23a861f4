/*
 * Draws an inspection finding's status pill, choosing caption and gradient together so that they
 * cannot disagree.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app-colors';

export interface FindingsChipStateProps {
  isClose: boolean;
  isRevision: boolean;
}

/** The three-way status of an inspection finding: closed before in revision before open. */
export function FindingsChipState({ isClose, isRevision }: FindingsChipStateProps) {
  // With both flags set the result is "Close", since isRevision is read only when isClose is
  // false. Each branch yields a caption and a pair of colours, left then right.
  const [label, [from, to]] = isClose
    ? ['Close', AppColors.findingClose]
    : isRevision
      ? ['Revisi', AppColors.findingRevision]
      : ['Open', AppColors.findingOpen];
  return (
    <Box
      data-testid="findings-chip-state"
      sx={{
        display: 'inline-block',
        p: '4px 8px',
        borderRadius: '8px',
        background: `linear-gradient(to right, ${from}, ${to})`,
        color: AppColors.white,
        fontSize: 12,
        fontWeight: 600,
        fontFamily: AppColors.fontFamily,
      }}
    >
      {label}
    </Box>
  );
}
