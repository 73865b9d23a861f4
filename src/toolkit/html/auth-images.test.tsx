/*
 * Renders server HTML through `HtmlView`, or calls `holdAuthImages` and `useAuthImages` directly,
 * and checks which addresses stay in the DOM and which are fetched. Own-server addresses are held
 * or dropped before React inserts the HTML, and an effect then fetches the held pictures.
 * Assertions on a loaded picture therefore wait, while those on a dropped address can read the DOM
 * at once. The picture call is replaced by a spy or a passed-in fetcher, whose arguments show what
 * would go out with the session.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { AttachmentFunction } from '../../core/api/attachment-function';
import { HttpReply } from '../../core/api/http-transport';
import { holdAuthImages, useAuthImages } from './auth-images';
import { HtmlView, resolveRelativeLinks } from './html-view';
import { safeHtml } from './safe-html';
import { useRef } from 'react';

afterEach(() => {
  vi.restoreAllMocks();
  // The client's addresses are shared state: one set by a test would otherwise still count as an
  // own server in the next.
  ApiClient.resetForTests();
});

describe('pictures of the Odoo server inside server HTML', () => {
  it('are fetched with the session and shown from object URLs; pictures elsewhere are left alone, other own addresses dropped', async () => {
    ApiClient.resetForTests({ baseUrl: 'http://app.test', apiUrl: 'http://app.test/api' });
    const picture = vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(200, 'PNG'));
    const made = vi.fn(() => 'blob:picture-1');
    // The two methods are put on the real `URL` constructor, which must keep working:
    // `isOwnServer` calls `new URL(...)` and treats a throw as an own address, so a plain object
    // here would make it drop the other host's picture too.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: made, revokeObjectURL: vi.fn() }));
    const { getByTestId, unmount } = render(
      <HtmlView
        html={'<p>Isi</p><img alt="a" src="/web/image/1"><img alt="b" src="https://cdn.example/b.png"><img alt="c" src="/web/session/logout">'}
        baseUrl="http://app.test"
        testId="body"
      />,
    );
    const [odoo, other, own] = getByTestId('body').querySelectorAll('img');
    await waitFor(() => expect(odoo.getAttribute('src')).toBe('blob:picture-1'));
    expect(picture).toHaveBeenCalledExactlyOnceWith('http://app.test/web/image/1');
    expect(other.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(own.hasAttribute('src')).toBe(false);
    // Unmounting has to follow the wait above. The hook records an object URL only once its
    // picture has loaded, and a load that ends after the cleanup creates none, leaving nothing to
    // revoke.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('leave a picture that cannot be loaded empty, never its address without the session', async () => {
    vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(403, 'Forbidden'));
    const { getByTestId } = render(<HtmlView html={`<img alt="a" src="${window.location.origin}/web/image/9">`} testId="body" />);
    const image = getByTestId('body').querySelector('img')!;
    // A dropped picture and a held one both lack a "src"; the call shows that this one was held
    // and asked for.
    await waitFor(() => expect(AttachmentFunction.getPicture).toHaveBeenCalled());
    expect(image.hasAttribute('src')).toBe(false);
  });

  it('load only the pictures this hold placed: a mark written into the page, or one of another hold, fetches nothing', async () => {
    // Created outside `View` because the fetcher is a dependency of the hook's effect; a new
    // function at each render would start the loads again.
    const fetcher = vi.fn(() => Promise.resolve({ bytes: new Uint8Array([1]), contentType: 'image/png' }));
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() }));
    const placed = holdAuthImages('<img alt="foto" src="/web/image/3">');
    // Both marks end in "-0", as each hold numbers its pictures from zero; only the random key
    // before the dash tells them apart.
    const other = holdAuthImages('<img alt="lain" src="/web/image/4">');
    const mark = /data-held-picture="([^"]+)"/.exec(other.html)![1];
    // Added after the hold, so `holdAuthImages` has no chance to strip these marks. What stops
    // them is the lookup in `placed.pictures`, which does not know the other hold's key, and the
    // hook's selector, which ignores `data-auth-src`.
    const planted = `<img alt="tanam" data-held-picture="${mark}"><img alt="lama" data-auth-src="/native/api/update_data/travel/approve/5">`;
    function View() {
      const ref = useRef<HTMLDivElement>(null);
      useAuthImages(ref, placed, fetcher);
      return <div ref={ref} dangerouslySetInnerHTML={{ __html: placed.html + planted }} />;
    }
    render(<View />);
    await waitFor(() => expect(fetcher).toHaveBeenCalled());
    expect(fetcher.mock.calls).toEqual([[`${window.location.origin}/web/image/3`]]);
    expect(holdAuthImages('<img data-held-picture="x" src="https://cdn.example/a.png">').html).toBe('<img src="https://cdn.example/a.png">');
  });
});

describe('server HTML written by the server\'s editors (news, the privacy page, an FAQ)', () => {
  const OWN = 'http://app.test';
  const planted = [
    ['a picture set', '<img alt="v" srcset="/web/session/logout 1x, https://cdn.example/a.png 2x">'],
    ['a source of a picture', '<picture><source srcset="/web/session/logout"><img alt="v"></picture>'],
    ['a video poster and source', '<video poster="/web/session/logout" src="/native/api/update_data/travel/approve/5"></video>'],
    ['a source of a video', '<video><source src="/web/session/logout"><track src="/web/session/logout"></video>'],
    ['an audio', '<audio src="/web/session/logout"></audio>'],
    ['a table background', '<table background="/web/session/logout"><tbody><tr><td background="/web/session/logout">x</td></tr></tbody></table>'],
    ['an SVG image', '<svg><image href="/web/session/logout"></image></svg>'],
  ] as const;
  // Three routes to the same preparation: with a base address, without one (relative addresses
  // then count as the page's own origin), and with a sanitiser that resolves the addresses itself
  // before the hold sees them.
  const views = {
    news: (html: string) => <HtmlView html={html} baseUrl={OWN} testId="body" />,
    privacy: (html: string) => <HtmlView html={html} testId="body" />,
    faq: (html: string) => <HtmlView html={html} sanitize={(text) => resolveRelativeLinks(safeHtml(text), OWN)} testId="body" />,
  };

  // Pairs each of the 3 views with each of the 7 snippets, giving 21 cases.
  it.each(Object.keys(views).flatMap((view) => planted.map(([name, html]) => [view, name, html] as const)))(
    '%s: %s makes the browser load no address of the app\'s own servers',
    (view, _name, html) => {
      ApiClient.resetForTests({ baseUrl: OWN, apiUrl: `${OWN}/api` });
      vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(404, ''));
      const { getByTestId } = render(views[view as keyof typeof views](html));
      const loads = [...getByTestId('body').querySelectorAll('*')].flatMap((element) =>
        ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href', 'data'].flatMap((name) => {
          const value = element.getAttribute(name);
          // A link's "href" is left out because the browser requests it only when the reader
          // follows it; on an SVG image the same attribute loads by itself.
          return value === null || (name === 'href' && element.tagName === 'A') ? [] : [`${element.tagName} ${name}=${value}`];
        }),
      );
      // Each entry names its tag and attribute, so a failure shows what was left. In the mixed
      // picture set one own address is enough to remove the whole attribute, including the
      // candidate of the other host.
      expect(loads.filter((load) => /\/web\/session|\/native\//.test(load))).toEqual([]);
    },
  );

  it('keep pictures and media of other hosts, and hold the server\'s pictures', () => {
    ApiClient.resetForTests({ baseUrl: OWN, apiUrl: `${OWN}/api` });
    vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(404, ''));
    const html = '<img alt="a" srcset="https://cdn.example/a.png 1x"><video poster="https://cdn.example/p.png" src="https://cdn.example/v.mp4"></video><img alt="b" src="/web/image/1">';
    const { getByTestId } = render(<HtmlView html={html} baseUrl={OWN} testId="body" />);
    const body = getByTestId('body');
    expect(body.querySelector('img[alt="a"]')?.getAttribute('srcset')).toBe('https://cdn.example/a.png 1x');
    expect(body.querySelector('video')?.getAttribute('poster')).toBe('https://cdn.example/p.png');
    expect(body.querySelector('video')?.getAttribute('src')).toBe('https://cdn.example/v.mp4');
    // The 404 reply does not matter here: being asked for once, by its absolute address, shows the
    // picture was held, and that no address of the other host went through the session's fetch.
    expect(AttachmentFunction.getPicture).toHaveBeenCalledExactlyOnceWith(`${OWN}/web/image/1`);
  });
});
