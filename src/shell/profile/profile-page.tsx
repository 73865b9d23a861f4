import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The Profile tab. */
export function ProfilePage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        Profile
      </Typography>
    </Box>
  );
}
