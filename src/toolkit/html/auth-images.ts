import { useEffect, type RefObject } from 'react';
import { serverPictureAddress } from '../../core/api/picture-address';
import { ApiBase } from '../../core/api/api-base';
import { HttpTransport } from '../../core/api/http-transport';
import { fetchAuthImage, type AuthImageFetcher } from '../file/auth-image';

/** The attribute that marks a picture this module took aside; its value is a key into `HeldHtml.pictures`. */
const HELD = 'data-held-picture';

/** HTML whose server pictures were taken aside, and their addresses by the key each picture carries. */
export interface HeldHtml {
  readonly html: string;
  /** Key (unguessable, new at each hold) → the picture's checked address. */
  readonly pictures: ReadonlyMap<string, string>;
}

export const NO_HELD_HTML: HeldHtml = { html: '', pictures: new Map() };

function freshKey(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether the address lies on one of the app's own servers or the page's own origin (it would carry their cookies). */
function isOwnServer(source: string): boolean {
  let origin: string;
  try {
    origin = new URL(source, window.location.href).origin;
  } catch {
    return true;
  }
  const own = [window.location.href, ApiBase.baseUrl, ApiBase.apiUrl].flatMap((base) => {
    try {
      return [new URL(base).origin];
    } catch {
      return [];
    }
  });
  return own.includes(origin) || HttpTransport.isAllowedAddress(source);
}

/** Attributes by which an element makes the browser fetch an address by itself (besides a picture's "src"). */
const FETCHING_ATTRIBUTES = ['src', 'poster', 'background', 'lowsrc', 'dynsrc', 'longdesc', 'ping', 'data', 'href', 'xlink:href'];

/** The addresses of a picture set ("a.png 1x, b.png 2x"). */
function setAddresses(srcset: string): string[] {
  return srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');
}

/**
 * Takes every address off `element` that would make the browser itself fetch one of the app's own servers (with
 * their cookies): a picture set, a poster, a background, a media source, an SVG image. Links keep theirs: the reader
 * follows them.
 */
function dropOwnServerLoads(element: Element): void {
  const srcset = element.getAttribute('srcset');
  if (srcset !== null && (srcset.trim() === '' || setAddresses(srcset).some(isOwnServer))) element.removeAttribute('srcset');
  for (const name of FETCHING_ATTRIBUTES) {
    if (name === 'href' && (element.tagName === 'A' || element.tagName === 'AREA')) continue;
    const value = element.getAttribute(name);
    if (value !== null && !/^data:image\//i.test(value.trim()) && isOwnServer(value)) element.removeAttribute(name);
  }
}

/**
 * Takes aside every picture that is one of the Odoo server's "/web/image/<id>", so that the browser never asks for it
 * without the session; `useAuthImages` loads exactly these. Any other address of the app's own servers that the
 * browser would load by itself (a picture, a picture set, a poster, a background, a media source) is taken away
 * (the browser would send it there with their cookies); addresses elsewhere stay.
 * Marks already in the HTML are dropped: only the pictures placed here are ever loaded.
 */
export function holdAuthImages(html: string): HeldHtml {
  const template = document.createElement('template');
  template.innerHTML = html;
  const pictures = new Map<string, string>();
  const key = freshKey();
  for (const element of template.content.querySelectorAll(`[${HELD}]`)) element.removeAttribute(HELD);
  for (const image of template.content.querySelectorAll('img[src]')) {
    const source = image.getAttribute('src') ?? '';
    if (/^data:image\//i.test(source.trim())) continue;
    const address = serverPictureAddress(source);
    if (address === undefined) {
      if (isOwnServer(source)) image.removeAttribute('src');
      continue;
    }
    const mark = `${key}-${pictures.size}`;
    pictures.set(mark, address);
    image.setAttribute(HELD, mark);
    image.removeAttribute('src');
  }
  for (const element of template.content.querySelectorAll('*')) {
    if (element.tagName === 'IMG' && element.hasAttribute(HELD)) continue;
    dropOwnServerLoads(element);
  }
  return { html: template.innerHTML, pictures };
}

/**
 * Loads the pictures `holdAuthImages` took aside inside `ref` through the app's transport, which carries the
 * session, and shows them from object URLs, released when the HTML changes or the view goes away. Only the
 * addresses of `held` are fetched; a mark it does not know is ignored. A picture that cannot be loaded stays empty.
 */
export function useAuthImages(ref: RefObject<HTMLElement | null>, held: HeldHtml, fetcher: AuthImageFetcher = fetchAuthImage): void {
  useEffect(() => {
    const urls: string[] = [];
    let live = true;
    for (const image of ref.current?.querySelectorAll<HTMLImageElement>(`img[${HELD}]`) ?? []) {
      const source = held.pictures.get(image.getAttribute(HELD) ?? '');
      if (source === undefined) continue;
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
  }, [ref, held, fetcher]);
}
