import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useMemo, useRef } from 'react';
import { holdAuthImages, useAuthImages, type HeldHtml } from './auth-images';
import { sanitizeHtml } from './sanitize-html';
import { disarmServerLinks, dropDataAttributes, keepServerPictures } from './user-html';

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
  /**
   * Text written by users: only the Odoo server's pictures ("/web/image/…", fetched with the session) and data
   * pictures are shown; no other address is loaded.
   */
  userWritten?: boolean;
  /** The sanitiser of this kind of HTML; `sanitizeHtml` by default. */
  sanitize?: (html: string) => string;
  sx?: SxProps<Theme>;
}

/**
 * The one way server HTML becomes what a page shows: sanitised, stripped of every `data-*` attribute (the app's own
 * marks), its links to the servers' acting or session routes made plain text, reduced to the server's pictures when users wrote it (else its relative addresses resolved against
 * `baseUrl`), and its server pictures ("/web/image/<id>") taken aside to be fetched with the session.
 */
export function prepareServerHtml(
  html: string | undefined | null,
  { sanitize = sanitizeHtml, userWritten = false, baseUrl }: Pick<HtmlViewProps, 'sanitize' | 'userWritten' | 'baseUrl'> = {},
): HeldHtml {
  // No link of any server HTML leads to a route of the app's servers that acts or holds the session.
  const clean = disarmServerLinks(dropDataAttributes(sanitize(html ?? '')), baseUrl);
  if (userWritten) return holdAuthImages(keepServerPictures(clean));
  return holdAuthImages(baseUrl ? resolveRelativeLinks(clean, baseUrl) : clean);
}

/** Server HTML shown in the page's flow, prepared by `prepareServerHtml`. */
export function HtmlView({ html, testId, baseUrl, userWritten = false, sanitize = sanitizeHtml, sx }: HtmlViewProps) {
  const held = useMemo(() => prepareServerHtml(html, { sanitize, userWritten, baseUrl }), [html, baseUrl, userWritten, sanitize]);
  const body = useRef<HTMLDivElement>(null);
  useAuthImages(body, held);
  return (
    <Box
      ref={body}
      data-testid={testId}
      sx={[{ fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere', '& img': { maxWidth: '100%', height: 'auto' }, '& p': { my: 1 } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: held.html }}
    />
  );
}
