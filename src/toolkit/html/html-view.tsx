import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo, useRef } from 'react';
import { ApiClient } from '../../core/api/api-client';
import { holdAuthImages, useAuthImages } from './auth-images';
import { sanitizeHtml } from './sanitize-html';
import { keepServerPictures, serverPictureRoot } from './user-html';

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

export interface HtmlViewProps {
  html: string | undefined | null;
  testId?: string;
  /** Relative addresses are resolved against it. */
  baseUrl?: string;
  /** Pictures whose address starts with it (the Odoo server's "/web/image/") are fetched with the session. */
  authImagePrefix?: string;
  /**
   * Text written by users: only the Odoo server's pictures ("/web/image/…", fetched with the session) and data
   * pictures are shown; no other address is loaded.
   */
  userWritten?: boolean;
  /** The sanitiser of this kind of HTML; `sanitizeHtml` by default. */
  sanitize?: (html: string) => string;
  sx?: SxProps<Theme>;
}

/** Server HTML shown in the page's flow, sanitised first; relative addresses resolved against `baseUrl` when given. */
export function HtmlView({ html, testId, baseUrl, authImagePrefix, userWritten = false, sanitize = sanitizeHtml, sx }: HtmlViewProps) {
  const safe = useMemo(() => {
    const clean = sanitize(html ?? '');
    if (userWritten) {
      const server = ApiClient.baseUrl || window.location.origin;
      return holdAuthImages(keepServerPictures(clean, server), serverPictureRoot(server));
    }
    const resolved = baseUrl ? resolveRelativeLinks(clean, baseUrl) : clean;
    return authImagePrefix ? holdAuthImages(resolved, authImagePrefix) : resolved;
  }, [html, baseUrl, authImagePrefix, userWritten, sanitize]);
  const body = useRef<HTMLDivElement>(null);
  useAuthImages(body, safe);
  return (
    <Box
      ref={body}
      data-testid={testId}
      sx={[{ fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' }, '& p': { my: 1 } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
