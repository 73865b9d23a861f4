/*
 * Shows one FAQ entry, whose solution is HTML from the server. The HTML is first sanitised, then
 * its relative addresses are resolved against the server's base, and the result goes to the shared
 * HTML view. The entry arrives as the route's extra value; nothing is fetched here.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { ApiClient } from '../../../../core/api/api-client';
import type { PageProps } from '../../../../core/navigation/route-table';
import { AppColors } from '../../../../core/theme/app-colors';
import { PlainTitleBar } from '../../../../toolkit/app-bar/plain-title-bar';
import { HtmlView } from '../../../../toolkit/html/html-view';
import { safeHtml } from '../../../../toolkit/html/safe-html';
import { TicketFAQ } from '../../../../core/model/helpdesk/ticket-faq';

/** The solution's HTML made safe, its relative links and pictures pointing at the Odoo server. */
export function faqSolutionHtml(solution: string, base: string): string {
  // Content parsed into a template is inert: no picture loads and no script runs while the
  // addresses are still being rewritten.
  const template = document.createElement('template');
  template.innerHTML = safeHtml(solution);
  for (const element of template.content.querySelectorAll('[href], [src]')) {
    for (const attribute of ['href', 'src']) {
      const value = element.getAttribute(attribute);
      // Left as they are: a missing attribute, an address with its own scheme such as "mailto:",
      // and a jump within the page. "/web/image/1" matches none of these and is resolved.
      if (value === null || /^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('#')) continue;
      try {
        // The added slash makes the base a folder, so "a.png" is appended to its path and does not
        // replace the last segment. A value starting with "/" still resolves from the host's root.
        element.setAttribute(attribute, new URL(value, `${base}/`).toString());
      } catch {
        // An address that cannot be parsed is dropped, leaving the element and its text.
        element.removeAttribute(attribute);
      }
    }
    // Only anchors that had an href or src when the loop's elements were selected get here.
    if (element.tagName === 'A') {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  }
  return template.innerHTML;
}

/** One FAQ entry with its solution. */
export function FAQDetail({ extra }: PageProps) {
  // Any other extra value, or none, gives an empty page with "-" in place of the texts.
  const faq = extra instanceof TicketFAQ ? extra : undefined;
  // Shown through the app's one path for server HTML: the Odoo server's pictures load with the session, nothing else.
  const sanitize = useCallback((solution: string) => faqSolutionHtml(solution, ApiClient.baseUrl), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <PlainTitleBar title="FAQ" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{faq?.name ?? '-'}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 2.5 }}>{faq?.subCategory.name ?? '-'}</Typography>
        {faq?.solution === undefined ? (
          <Typography>-</Typography>
        ) : (
          <HtmlView html={faq.solution} sanitize={sanitize} testId="faq-solution" sx={{ lineHeight: 'normal', '& p': { my: '1em' } }} />
        )}
      </Box>
    </Box>
  );
}
