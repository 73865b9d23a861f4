/*
 * Draws a walkthrough's average as a small pill, a star and the number in white on a gradient
 * between the two colours of the badge palette; the score is printed as it comes, neither rounded
 * nor checked for range.
 */
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app-colors';

/** The green pill of a walkthrough's average score. */
export function MwtScoreBadge({ score }: { score: number }) {
  const [from, to] = AppColors.mwtBadge;
  return (
    <Box
      data-testid="mwt-score-badge"
      sx={{
        display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '4px', borderRadius: '20px',
        border: `1px solid ${AppColors.green}`, background: `linear-gradient(to top right, ${from}, ${to})`,
      }}
    >
      <StarIcon sx={{ fontSize: 16, color: AppColors.white }} />
      <Box component="span" sx={{ color: AppColors.white, fontSize: 12, fontWeight: 600 }}>
        {String(score)}
      </Box>
    </Box>
  );
}
