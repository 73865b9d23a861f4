import { serverPictureAddress } from '../../core/api/picture-address';
import { isServerActionAddress } from '../../core/api/server-action-address';

/** Elements that load from an address of their own; none of them is wanted in text written by users. */
const LOADING_ELEMENTS = 'audio, video, source, track, picture, image, use, feImage, object, embed, iframe, frame, link, meta, base';
/** Attributes by which an element other than a picture or a link makes the browser fetch an address. */
const LOADING_ATTRIBUTES = ['srcset', 'poster', 'background', 'lowsrc', 'dynsrc', 'longdesc', 'ping', 'xlink:href', 'data', 'action', 'formaction'];

/** The picture's address when it is one of the server's pictures or a data picture; otherwise none. */
function allowedPicture(source: string): string | undefined {
  const value = source.trim();
  if (/^data:image\//i.test(value)) return value;
  return serverPictureAddress(value);
}

/**
 * Server HTML without any `data-*` attribute: the app keeps its own marks (the pictures it loads, the tests' ids)
 * in such attributes, and a mark written into the text must never pass for one of them.
 */
export function dropDataAttributes(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) if (name.toLowerCase().startsWith('data-')) element.removeAttribute(name);
  }
  return template.innerHTML;
}

/**
 * Sanitised HTML written by users (ticket descriptions, letter summaries and notes, comments) reduced to what may
 * load without anyone asking: pictures of the server's "/web/image/<id>" (made absolute, to be fetched with the
 * session) and `data:` pictures. Every other picture loses its address, and no other element fetches anything,
 * so that opening a record never sends a request of the viewer's own to some other address of the server.
 */
export function keepServerPictures(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll(LOADING_ELEMENTS)) element.remove();
  for (const element of template.content.querySelectorAll('*')) {
    for (const name of LOADING_ATTRIBUTES) element.removeAttribute(name);
    if (element.tagName !== 'A') element.removeAttribute('href');
    if (!element.hasAttribute('src')) continue;
    const picture = element.tagName === 'IMG' ? allowedPicture(element.getAttribute('src') ?? '') : undefined;
    if (picture === undefined) element.removeAttribute('src');
    else element.setAttribute('src', picture);
  }
  return template.innerHTML;
}

/**
 * Server HTML whose links lead nowhere on the app's own servers that acts or holds the session (the sign-out, a
 * workflow step, the APIs): such a link becomes its plain text, so that no tap sends the viewer's own session
 * there. Links to other sites and to the ERP's pages stay.
 */
export function disarmServerLinks(html: string, base?: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('[href], [xlink\\:href]')) {
    const address = element.getAttribute('href') ?? element.getAttribute('xlink:href') ?? '';
    if (!isServerActionAddress(address, base && !base.endsWith('/') ? `${base}/` : base)) continue;
    if (element.tagName === 'A') {
      const text = document.createElement('span');
      text.append(...element.childNodes);
      element.replaceWith(text);
    } else {
      element.removeAttribute('href');
      element.removeAttribute('xlink:href');
    }
  }
  return template.innerHTML;
}
