import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { AttachmentFunction } from '../../core/api/attachment-function';
import { HttpReply } from '../../core/api/http-transport';
import { holdAuthImages, useAuthImages } from './auth-images';
import { HtmlView } from './html-view';
import { useRef } from 'react';

afterEach(() => {
  vi.restoreAllMocks();
  ApiClient.resetForTests();
});

describe('pictures of the Odoo server inside server HTML', () => {
  it('are fetched with the session and shown from object URLs; pictures elsewhere are left alone, other own addresses dropped', async () => {
    ApiClient.resetForTests({ baseUrl: 'http://app.test', apiUrl: 'http://app.test/api' });
    const picture = vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(200, 'PNG'));
    const made = vi.fn(() => 'blob:picture-1');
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
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('leave a picture that cannot be loaded empty, never its address without the session', async () => {
    vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(403, 'Forbidden'));
    const { getByTestId } = render(<HtmlView html={`<img alt="a" src="${window.location.origin}/web/image/9">`} testId="body" />);
    const image = getByTestId('body').querySelector('img')!;
    await waitFor(() => expect(AttachmentFunction.getPicture).toHaveBeenCalled());
    expect(image.hasAttribute('src')).toBe(false);
  });

  it('load only the pictures this hold placed: a mark written into the page, or one of another hold, fetches nothing', async () => {
    const fetcher = vi.fn(() => Promise.resolve({ bytes: new Uint8Array([1]), contentType: 'image/png' }));
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:x'), revokeObjectURL: vi.fn() }));
    const placed = holdAuthImages('<img alt="foto" src="/web/image/3">');
    const other = holdAuthImages('<img alt="lain" src="/web/image/4">');
    const mark = /data-held-picture="([^"]+)"/.exec(other.html)![1];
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
