/*
 * Fills a route with a header, a back button and a line saying that the page is not available. The
 * header's title comes as a prop, while the route's name and argument come from the page-route
 * hook; the name ends up in a data attribute. An argument carrying a string title adds that title
 * above the line.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { usePageRoute } from '../../core/navigation/page-route';
import { RouteManager } from '../../core/navigation/route-manager';
import { CustomAppBar } from '../../toolkit/app-bar/custom-app-bar';
import { AppColors } from '../../core/theme/app-colors';

/** What a placeholder page shows of its route's argument: an article's title, when it is one. */
function describe(extra: unknown): string | undefined {
  // The object test comes first because `in` throws on a primitive, and the truthiness test drops
  // null, whose typeof is also "object".
  if (extra && typeof extra === 'object' && 'title' in extra && typeof (extra as { title: unknown }).title === 'string') {
    return (extra as { title: string }).title;
  }
  return undefined;
}

/** The page of a route whose screen is not available in this version yet. */
export function PlaceholderPage({ title }: { title: string }) {
  const { name, extra } = usePageRoute();
  // Undefined leaves the detail box out; an empty title is still a string, so it renders an empty
  // box.
  const detail = describe(extra);
  return (
    <Box data-testid="placeholder-page" data-route-name={name} sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <CustomAppBar
        leading={
          <IconButton aria-label="Kembali" onClick={() => void RouteManager.maybePop()} sx={{ color: AppColors.white, mr: '8px' }}>
            <ArrowBackRounded />
          </IconButton>
        }
        title={
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Box>
        }
      />
      <Box sx={{ p: '20px', textAlign: 'center', color: AppColors.grey, fontSize: 14 }}>
        {detail !== undefined && (
          <Box data-testid="placeholder-detail" sx={{ fontWeight: 600, color: AppColors.black, mb: '8px' }}>
            {detail}
          </Box>
        )}
        Halaman ini belum tersedia.
      </Box>
    </Box>
  );
}
