import createDOMPurify, { type DOMPurify } from 'dompurify';

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app in a new tab and get no hold on it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = made;
  return made;
}

/**
 * Server HTML made safe to show: scripts, event handlers, frames, forms and script addresses are removed;
 * text, formatting, lists, tables, images and links stay. Every piece of server HTML the app shows goes
 * through here.
 */
export function sanitizeHtml(html: string | undefined | null): string {
  if (!html) return '';
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
    // The app keeps its own marks in data-* attributes; none written into the text may pass for one.
    ALLOW_DATA_ATTR: false,
  });
}
