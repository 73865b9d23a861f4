import DOMPurify from 'dompurify';

/** Links and pictures may point only to the web (http, https), to mail addresses or to paths of the server. */
const SAFE_URI = /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/**
 * Server HTML made safe to show: no scripts, event handlers, frames, forms or styles that load anything;
 * links and pictures only to http(s), mailto or relative addresses.
 */
export function safeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: SAFE_URI,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset'],
    // The app keeps its own marks in data-* attributes; none written into the text may pass for one.
    ALLOW_DATA_ATTR: false,
  });
}
