import AlarmIcon from '@mui/icons-material/Alarm';
import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { latenessColor } from './finding-lateness';

/** "Telat <days> hari": a rounded pill bordered and tinted in the colour of its days late. */
export function FindingLatenessPill({ days }: { days: number }) {
  const colour = latenessColor(days);
  return (
    <Box
      data-testid="finding-lateness"
      sx={{
        display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999,
        border: `1px solid ${colour}`, bgcolor: alpha(colour, 0.1),
      }}
    >
      <AlarmIcon sx={{ fontSize: 16, color: colour }} />
      <Typography sx={{ fontSize: 12, fontWeight: 500 }}>{`Telat ${days} hari`}</Typography>
    </Box>
  );
}
