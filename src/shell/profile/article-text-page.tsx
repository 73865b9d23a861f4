/*
 * Shows one article as a title, a subtitle and an HTML body under an app bar. The article arrives
 * as unknown and is used when it is an Article instance; otherwise the caller's fallback title and
 * subtitle appear with an empty body.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Article } from '../../core/model/article';
import { CustomAppBarBase } from '../../toolkit/app-bar/custom-app-bar-base';
import { HtmlView } from '../../toolkit/html/html-view';

/** A plain page of one article: its title, subtitle and sanitised HTML body, scrolling as one piece. */
export function ArticleTextPage({ appBarTitle, article, titleWhenNone, subtitleWhenNone }: { appBarTitle: string; article: unknown; titleWhenNone: string; subtitleWhenNone: string }) {
  // A plain object with the same fields fails instanceof and gets the fallbacks too, so an article
  // rebuilt from JSON must be made an Article first.
  const shown = article instanceof Article ? article : undefined;
  return (
    <Box data-testid="article-text-page" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBarBase title={appBarTitle} />
      <Box sx={{ flex: 1, overflow: 'auto', p: '20px' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {shown?.title ?? titleWhenNone}
        </Typography>
        <Typography data-testid="article-subtitle" sx={{ fontSize: 14, fontWeight: 700, minHeight: '1.5em' }}>
          {shown?.subtitle ?? subtitleWhenNone}
        </Typography>
        <Box sx={{ height: 20 }} />
        <HtmlView html={shown?.body ?? ''} testId="article-body" />
      </Box>
    </Box>
  );
}
