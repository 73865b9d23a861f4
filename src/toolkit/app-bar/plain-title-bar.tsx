import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';

/** The plain white title bar of the helpdesk's editing pages: a back icon that closes the page and a bold title. */
export function PlainTitleBar({ title }: { title: string }) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1.5, bgcolor: AppColors.white, flexShrink: 0 }}>
      <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()}>
        <ArrowBackIcon sx={{ color: AppColors.black }} />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.black }}>
        {title}
      </Typography>
    </Box>
  );
}
