/*
 * Checks how a FAQ solution's HTML is rewritten for display: relative addresses are made absolute,
 * anchors open in a new tab and unwanted content is removed.
 */
import { describe, expect, it } from 'vitest';
import { faqSolutionHtml } from './faq-detail';

describe('faqSolutionHtml', () => {
  const base = 'https://erp.example';
  it('resolves relative links and pictures against the Odoo base and drops scripts', () => {
    const html = faqSolutionHtml('<p><img src="/web/image/1"><a href="/helpdesk/panduan">p</a></p><script>x()</script>', base);
    expect(html).toBe('<p><img src="https://erp.example/web/image/1"><a href="https://erp.example/helpdesk/panduan" target="_blank" rel="noopener noreferrer">p</a></p>');
  });

  // The refused link keeps its text but loses its href, so it also gets no target or rel.
  it('keeps absolute web and mail links and refuses javascript ones', () => {
    const html = faqSolutionHtml('<a href="mailto:it@vyn.test">m</a><a href="javascript:alert(1)">j</a>', base);
    expect(html).toBe('<a href="mailto:it@vyn.test" target="_blank" rel="noopener noreferrer">m</a><a>j</a>');
  });
});
