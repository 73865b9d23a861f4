import { expect, vi } from 'vitest';
import { AttachmentFunction } from '../../../core/api/attachment-function';
import { HttpReply } from '../../../core/api/http-transport';

/**
 * Text a user could write: pictures whose addresses are routes of the server that act on a GET (also held in the
 * attributes the app uses for its own pictures), one of another host, a picture set, a video poster, an SVG image,
 * a server picture and a data picture.
 */
export const PICTURES_OF_A_USER = [
  '<p>Mohon dicek</p>',
  '<img alt="tahan" data-auth-src="/native/api/update_data/travel/approve/5">',
  '<img alt="tanda" data-held-picture="0-0" src="/web/session/logout">',
  '<img alt="keluar" src="/web/session/logout">',
  '<img alt="sandi" src="/web/image/%2e%2e/session/logout">',
  '<img alt="miring" src="/web/image/7%2F..%2F..%2Fsession%2Flogout">',
  '<img alt="kolom" src="/web/image/res.users/2/image_128">',
  '<img alt="setuju" src="/native/api/update_data/travel/approve/5">',
  '<img alt="tutup" src="/native/api/update_data/ticket/close/3?x=1">',
  '<img alt="naik" src="/web/image/../../native/api/update_data/mail/approve/2">',
  '<img alt="luar" src="https://tracker.example/p.gif">',
  '<img alt="set" srcset="/native/api/update_data/travel/approve/5 1x">',
  '<video poster="/native/api/update_data/travel/approve/5"></video>',
  '<svg><image href="/native/api/update_data/travel/approve/5"></image></svg>',
  '<img alt="foto" src="/web/image/12">',
  '<img alt="data" src="data:image/png;base64,iVBORw0KGgo=">',
].join('');

/** Spies on the session-carrying picture fetch; each server picture answers a few bytes. */
export function spyOnServerPictures() {
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:server-picture'), revokeObjectURL: vi.fn() }));
  return vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(200, 'PNG'));
}

/**
 * Inside `root`, nothing points at an address other than the server's picture (fetched through `fetch`, never by
 * the browser) and the data picture, and the page text is still there.
 */
export async function expectOnlyServerPictures(root: HTMLElement, fetch: ReturnType<typeof spyOnServerPictures>): Promise<void> {
  expect(root.textContent).toContain('Mohon dicek');
  await vi.waitFor(() => expect(root.querySelector('img[alt="foto"]')?.getAttribute('src')).toBe('blob:server-picture'));
  expect(fetch).toHaveBeenCalledExactlyOnceWith(`${window.location.origin}/web/image/12`);
  const loading = [...root.querySelectorAll('[src], [srcset], [poster], [href], [background]')].map((element) =>
    ['src', 'srcset', 'poster', 'href', 'background'].map((name) => element.getAttribute(name)).filter((value) => value !== null).join(' '),
  );
  expect(loading.filter((value) => !value.startsWith('blob:') && !value.startsWith('data:image/'))).toEqual([]);
  expect(root.querySelector('img[alt="data"]')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
  // No mark written into the text survives: the only marked picture is the one the app took aside.
  const marked = [...root.querySelectorAll('*')].filter((element) => element.getAttributeNames().some((name) => name.startsWith('data-') && name !== 'data-testid'));
  expect(marked.map((element) => element.getAttribute('alt'))).toEqual(['foto']);
}
