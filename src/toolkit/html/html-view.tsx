import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo } from 'react';
import { sanitizeHtml } from './sanitize-html';

/** Makes the relative addresses of links and pictures absolute against `base`; bad addresses are dropped. */
export function resolveRelativeLinks(html: string, base: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const [selector, attribute] of [['[href]', 'href'], ['[src]', 'src']] as const) {
    for (const element of template.content.querySelectorAll(selector)) {
      const value = element.getAttribute(attribute) ?? '';
      try {
        element.setAttribute(attribute, new URL(value, base.endsWith('/') ? base : `${base}/`).href);
      } catch {
        element.removeAttribute(attribute);
      }
    }
  }
  return template.innerHTML;
}

/** Server HTML shown in the page's flow, sanitised first; relative addresses resolved against `baseUrl` when given. */
export function HtmlView({ html, testId, baseUrl, sx }: { html: string | undefined | null; testId?: string; baseUrl?: string; sx?: SxProps<Theme> }) {
  const safe = useMemo(() => {
    const clean = sanitizeHtml(html);
    return baseUrl ? resolveRelativeLinks(clean, baseUrl) : clean;
  }, [html, baseUrl]);
  return (
    <Box
      data-testid={testId}
      sx={[{ fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' }, '& p': { my: 1 } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
