/*
 * Draws a full-height white page with an app bar and one centred Indonesian line saying that the
 * page is not available yet. The caller gives the title, and the back button asks the route
 * manager to pop.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { usePageRoute } from '../../../core/navigation/page-route';
import { RouteManager } from '../../../core/navigation/route-manager';
import { AppColors } from '../../../core/theme/app-colors';
import { CustomAppBar } from '../../../toolkit/app-bar/custom-app-bar';

/** Stands in for the letter detail and new-letter pages until they come. */
export function MailPlaceholderPage({ title }: { title: string }) {
  // The route name goes only into a data attribute on the root box, so routes that share this
  // component stay distinguishable in the DOM.
  const { name } = usePageRoute();
  return (
    <Box data-testid="placeholder-page" data-route-name={name} sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBackRounded />
          </IconButton>
        }
        title={<Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>{title}</Box>}
      />
      <Box sx={{ p: '24px', textAlign: 'center', color: AppColors.grey }}>Halaman ini belum tersedia.</Box>
    </Box>
  );
}
