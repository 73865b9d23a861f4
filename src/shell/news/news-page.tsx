import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns/format';
import { id as idLocale } from 'date-fns/locale/id';
import { useState } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { Article } from '../../core/model/article';
import { RouteManager } from '../../core/navigation/route-manager';
import type { PageProps } from '../../core/navigation/route-table';
import { assetUrl } from '../../toolkit/dialog/asset-url';
import { AuthImage } from '../../toolkit/file/auth-image';
import { HtmlView } from '../../toolkit/html/html-view';
import { AppColors } from '../../core/theme/app-colors';

const barHeight = 56;

/** Full header height: lower for an article without subtitle. */
export function newsHeaderHeight(article: Article | undefined): number {
  return article?.subtitle ? 350 : 250;
}

/** The post date line of the news page; none without a date. */
export function newsDateText(date: Date | undefined): string | undefined {
  return date ? format(date, 'EEE, dd MMM yyyy', { locale: idLocale }) : undefined;
}

const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** One article: its picture under a header that shrinks to a bar as the page scrolls, then its HTML body. */
export function NewsPage({ extra }: PageProps) {
  const article = extra instanceof Article ? extra : undefined;
  const [scrollTop, setScrollTop] = useState(0);
  const full = newsHeaderHeight(article);
  const height = Math.max(barHeight, full - scrollTop);
  const placeholder = <img src={assetUrl('assets/images/news.png')} alt="" data-testid="news-header-placeholder" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
  const date = newsDateText(article?.postDate);
  const textOpacity = Math.max(0, Math.min(1, (height - barHeight - 40) / 80));
  return (
    <Box data-testid="news-page" onScroll={(event) => setScrollTop((event.target as HTMLElement).scrollTop)} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.white }}>
      {/* The header keeps its full height's room in the page while it shrinks, so the body follows the finger below it. */}
      <Box data-testid="news-header" sx={{ position: 'sticky', top: 0, zIndex: 1, height, mb: `${full - height}px`, overflow: 'hidden', color: AppColors.white }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {article?.imageId !== undefined ? (
            <AuthImage url={`${ApiClient.baseUrl}/web/image/${article.imageId}`} alt="" data-testid="news-header-image" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} fallback={placeholder} loadingIndicator={placeholder} />
          ) : (
            placeholder
          )}
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: AppColors.black, opacity: 0.625 }} />
        </Box>
        <Box sx={{ position: 'relative', height: barHeight, px: '8px', pt: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <ButtonBase onClick={() => RouteManager.navigatorKey.currentState?.pop()} aria-label="Detail, kembali" sx={{ color: AppColors.white, gap: '8px', p: '8px', borderRadius: '8px', fontSize: 16, fontWeight: 600 }}>
            <ArrowBack />
            Detail
          </ButtonBase>
          {date && (
            <Box data-testid="news-date" sx={{ fontSize: 12, pr: '12px' }}>
              {date}
            </Box>
          )}
        </Box>
        <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 20, opacity: textOpacity }}>
          <Box component="h1" data-testid="news-title" sx={{ m: 0, fontSize: 22, fontWeight: 700, ...clamp(6) }}>
            {article?.title ?? '-'}
          </Box>
          {article?.subtitle && (
            <Box data-testid="news-subtitle" sx={{ mt: '8px', fontSize: 12, ...clamp(3) }}>
              {article.subtitle}
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ p: '20px', minHeight: `calc(100% - ${barHeight}px)` }}>
        <HtmlView html={article?.body ?? ''} baseUrl={ApiClient.baseUrl || window.location.origin} testId="news-body" sx={{ fontFamily: AppColors.fontFamily, '& *': { textAlign: 'justify' }, textAlign: 'justify' }} />
      </Box>
    </Box>
  );
}
