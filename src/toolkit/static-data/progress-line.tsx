import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors } from '../../core/theme/app-colors';

/** "Progress" with its percentage in the primary colour over a thin bar filled to progress / 100; the bar is named by its caption. */
export function ProgressLine({ progress }: { progress: number | undefined }) {
  const value = progress ?? 0;
  const captionId = useId();
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.5 }}>
        <Typography id={captionId} sx={{ fontSize: 12 }}>
          Progress
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: AppColors.primary }}>{`${value}%`}</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-labelledby={captionId}
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ height: 4, borderRadius: '8px', bgcolor: AppColors.track, overflow: 'hidden' }}
      >
        <Box sx={{ height: '100%', width: `${Math.max(0, Math.min(100, value))}%`, bgcolor: AppColors.primary }} />
      </Box>
    </Box>
  );
}
