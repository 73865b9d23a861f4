import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The Approval tab. */
export function ApprovalPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        Approval
      </Typography>
    </Box>
  );
}
