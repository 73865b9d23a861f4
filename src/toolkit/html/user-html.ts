/** Elements that load from an address of their own; none of them is wanted in text written by users. */
const LOADING_ELEMENTS = 'audio, video, source, track, picture, image, use, feImage, object, embed, iframe, frame, link, meta, base';
/** Attributes by which an element other than a picture or a link makes the browser fetch an address. */
const LOADING_ATTRIBUTES = ['srcset', 'poster', 'background', 'lowsrc', 'dynsrc', 'longdesc', 'ping', 'xlink:href', 'data', 'action', 'formaction'];

/** The address of the server's pictures ("<server>/web/image/"), for the server at `server`. */
export function serverPictureRoot(server: string): string {
  return `${new URL(server).origin}/web/image/`;
}

/** The picture's address when it is one of the server's pictures or a data picture; otherwise none. */
function allowedPicture(source: string, server: URL): string | undefined {
  const value = source.trim();
  if (/^data:image\//i.test(value)) return value;
  let url: URL;
  try {
    url = new URL(value, server);
  } catch {
    return undefined;
  }
  // The parsed address is the one fetched: "/web/image/../x" is "/x" by then.
  if (url.origin !== server.origin || !url.pathname.startsWith('/web/image/')) return undefined;
  return url.href;
}

/**
 * Sanitised HTML written by users (ticket descriptions, letter summaries and notes, comments) reduced to what may
 * load without anyone asking: pictures of the server's "/web/image/…" (made absolute, to be fetched with the
 * session) and `data:` pictures. Every other picture loses its address, and no other element fetches anything,
 * so that opening a record never sends a request of the viewer's own to some other address of the server.
 */
export function keepServerPictures(html: string, server: string): string {
  const base = new URL(server);
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll(LOADING_ELEMENTS)) element.remove();
  for (const element of template.content.querySelectorAll('*')) {
    for (const name of LOADING_ATTRIBUTES) element.removeAttribute(name);
    if (element.tagName !== 'A') element.removeAttribute('href');
    if (!element.hasAttribute('src')) continue;
    const picture = element.tagName === 'IMG' ? allowedPicture(element.getAttribute('src') ?? '', base) : undefined;
    if (picture === undefined) element.removeAttribute('src');
    else element.setAttribute('src', picture);
  }
  return template.innerHTML;
}
