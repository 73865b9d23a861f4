import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The Department tab. */
export function MainMenuPage() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1" variant="h6">
        Department
      </Typography>
    </Box>
  );
}
