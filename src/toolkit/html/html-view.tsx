import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize-html';

/** Server HTML shown in the page's flow, sanitised first. */
export function HtmlView({ html, testId }: { html: string | undefined | null; testId?: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-testid={testId}
      sx={{ fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' }, '& p': { my: 1 } }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
