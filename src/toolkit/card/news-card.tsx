import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ApiClient } from '../../core/api/api-client';
import { AppShadow } from '../../core/extensions/app-shadow';
import type { Article } from '../../core/model/article';
import { RouteManager } from '../../core/navigation/route-manager';
import { assetUrl } from '../dialog/asset-url';
import { AuthImage } from '../file/auth-image';
import { LoadingOverlay } from '../loading/loading-overlay';
import { AppColors } from '../../core/theme/app-colors';
import { useScreenWidth } from '../chart/use-screen-width';


const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** One company article with its picture, title and subtitle; a tap opens it. */
export function NewsCard({ article }: { article: Article }) {
  const screen = useScreenWidth();
  const height = screen / 3.5;
  const cover = (path: string, testId: string) => (
    <img src={assetUrl(path)} alt="" data-testid={testId} style={{ width: '100%', height, objectFit: 'cover', display: 'block' }} />
  );
  const hasImage = article.imageId !== undefined;
  const open = () => {
    if (RouteManager.navigatorKey.currentState) void RouteManager.navigatorKey.currentState.push('news', article);
  };
  return (
    <ButtonBase
      component="div"
      onClick={open}
      data-testid="news-card"
      sx={{ width: 0.4 * screen, flexShrink: 0, boxSizing: 'border-box', bgcolor: AppColors.white, borderRadius: '10px', boxShadow: AppShadow.cardCss, p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '16px' }}
    >
      <Box sx={{ borderRadius: '8px', overflow: 'hidden', height, position: 'relative' }}>
        {hasImage ? (
          <AuthImage
            url={`${ApiClient.baseUrl}/web/image/${article.imageId}`}
            alt=""
            data-testid="news-image"
            style={{ width: '100%', height, objectFit: 'cover', display: 'block' }}
            loadingIndicator={
              <Box sx={{ position: 'relative', height }}>
                {cover('assets/images/news.png', 'news-default')}
                <LoadingOverlay size={48} strokeWidth={8} />
              </Box>
            }
            fallback={cover('assets/images/image_placeholder_1.png', 'news-failed')}
          />
        ) : (
          cover('assets/images/news.png', 'news-default')
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', textAlign: 'left' }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, ...clamp2 }}>{article.title ?? '-'}</Box>
        <Box sx={{ fontSize: 12, fontWeight: 400, ...clamp2 }}>{article.subtitle ?? '-'}</Box>
      </Box>
    </ButtonBase>
  );
}
