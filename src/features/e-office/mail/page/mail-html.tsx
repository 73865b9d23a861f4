import { HtmlView } from '../../../../toolkit/html/html-view';
import { sanitizeHtml } from '../../../../toolkit/html/sanitize-html';

/** Server HTML sanitised, with its links made plain text: a letter's summary or note opens nothing. */
export function inertHtml(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  for (const link of template.content.querySelectorAll('a')) {
    const text = document.createElement('span');
    text.append(...link.childNodes);
    link.replaceWith(text);
  }
  return template.innerHTML;
}

/** A letter's rich text (summary, log note) as it is shown: sanitised, links inert, only the server's pictures. */
export function MailHtml({ html, fontSize = 14, testId }: { html: string; fontSize?: number; testId?: string }) {
  return <HtmlView html={html} sanitize={inertHtml} userWritten testId={testId} sx={{ fontSize, '& p': { my: 0 } }} />;
}
