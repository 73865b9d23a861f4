import { useEffect, type RefObject } from 'react';
import { fetchAuthImage, type AuthImageFetcher } from '../file/auth-image';

/** The attribute that holds a picture's address until it has been fetched with the session. */
const HELD = 'data-auth-src';

/**
 * Moves the address of every picture under `prefix` (the Odoo server's "/web/image/") aside, so that the
 * browser never asks for it without the session; `useAuthImages` loads them.
 */
export function holdAuthImages(html: string, prefix: string): string {
  if (!prefix) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const image of template.content.querySelectorAll('img[src]')) {
    const source = image.getAttribute('src') ?? '';
    if (!source.startsWith(prefix)) continue;
    image.setAttribute(HELD, source);
    image.removeAttribute('src');
  }
  return template.innerHTML;
}

/**
 * Loads the held pictures inside `ref` through the app's transport, which carries the session, and shows them
 * from object URLs, released when the HTML changes or the view goes away. A picture that cannot be loaded stays
 * empty.
 */
export function useAuthImages(ref: RefObject<HTMLElement | null>, html: string, fetcher: AuthImageFetcher = fetchAuthImage): void {
  useEffect(() => {
    const urls: string[] = [];
    let live = true;
    for (const image of ref.current?.querySelectorAll<HTMLImageElement>(`img[${HELD}]`) ?? []) {
      const source = image.getAttribute(HELD) ?? '';
      fetcher(source).then(
        ({ bytes, contentType }) => {
          if (!live) return;
          const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType ?? 'image/*' }));
          urls.push(url);
          image.src = url;
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [ref, html, fetcher]);
}
