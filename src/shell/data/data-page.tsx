import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The Data tab. */
export function DataPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        Data
      </Typography>
    </Box>
  );
}
