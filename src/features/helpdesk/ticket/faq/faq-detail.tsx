import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, useRef } from 'react';
import { ApiClient } from '../../../../core/api/api-client';
import type { PageProps } from '../../../../core/navigation/route-table';
import { AppColors } from '../../../../core/theme/app-colors';
import { PlainTitleBar } from '../../../../toolkit/app-bar/plain-title-bar';
import { holdAuthImages, useAuthImages } from '../../../../toolkit/html/auth-images';
import { safeHtml } from '../../../../toolkit/html/safe-html';
import { TicketFAQ } from '../../../../core/model/helpdesk/ticket-faq';

/** The solution's HTML made safe, its relative links and pictures pointing at the Odoo server. */
export function faqSolutionHtml(solution: string, base: string): string {
  const template = document.createElement('template');
  template.innerHTML = safeHtml(solution);
  for (const element of template.content.querySelectorAll('[href], [src]')) {
    for (const attribute of ['href', 'src']) {
      const value = element.getAttribute(attribute);
      if (value === null || /^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('#')) continue;
      try {
        element.setAttribute(attribute, new URL(value, `${base}/`).toString());
      } catch {
        element.removeAttribute(attribute);
      }
    }
    if (element.tagName === 'A') {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return template.innerHTML;
}

/** One FAQ entry with its solution. */
export function FAQDetail({ extra }: PageProps) {
  const faq = extra instanceof TicketFAQ ? extra : undefined;
  const html = useMemo(
    () => (faq?.solution === undefined ? undefined : holdAuthImages(faqSolutionHtml(faq.solution, ApiClient.baseUrl), `${ApiClient.baseUrl}/web/image/`)),
    [faq],
  );
  const body = useRef<HTMLDivElement>(null);
  // The Odoo server's pictures need the session: they load through the authenticated fetch.
  useAuthImages(body, html ?? '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <PlainTitleBar title="FAQ" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{faq?.name ?? '-'}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 2.5 }}>{faq?.subCategory.name ?? '-'}</Typography>
        {html === undefined ? (
          <Typography>-</Typography>
        ) : (
          <Box ref={body} data-testid="faq-solution" sx={{ fontSize: 14, overflowWrap: 'anywhere', '& img': { maxWidth: '100%' } }} dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </Box>
    </Box>
  );
}
