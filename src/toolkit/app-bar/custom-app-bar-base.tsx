import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Box from '@mui/material/Box';
import { RouteManager } from '../../core/navigation/route-manager';
import { AppColors } from '../../core/theme/app-colors';

export interface CustomAppBarBaseProps {
  title: string;
  /** The back arrow's action; when absent, the user's back (the page's leave question first, if it has one). */
  onBack?: () => void;
}

/** The plain white app bar of form pages, with a back arrow that goes back as the system's back does. */
export function CustomAppBarBase({ title, onBack }: CustomAppBarBaseProps) {
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.white, color: AppColors.black }}>
      <Toolbar sx={{ gap: '8px' }}>
        <IconButton
          edge="start"
          aria-label="Kembali"
          onClick={onBack ?? (() => void RouteManager.maybePop())}
          sx={{ color: AppColors.black }}
        >
          <ArrowBack sx={{ fontSize: 24 }} />
        </IconButton>
        <Box
          component="h1"
          sx={{ m: 0, flex: 1, textAlign: 'left', fontFamily: AppColors.fontFamily, fontSize: 16, fontWeight: 600, color: AppColors.black }}
        >
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
