import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentFunction } from '../../core/api/attachment-function';
import { HttpReply } from '../../core/api/http-transport';
import { HtmlView } from './html-view';

afterEach(() => vi.restoreAllMocks());

describe('pictures of the Odoo server inside server HTML', () => {
  it('are fetched with the session and shown from object URLs; other pictures are left alone', async () => {
    const picture = vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(200, 'PNG'));
    const made = vi.fn(() => 'blob:picture-1');
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: made, revokeObjectURL: vi.fn() }));
    const { getByTestId, unmount } = render(
      <HtmlView
        html={'<p>Isi</p><img alt="a" src="/web/image/1"><img alt="b" src="https://cdn.example/b.png">'}
        baseUrl="http://app.test"
        authImagePrefix="http://app.test/web/image/"
        testId="body"
      />,
    );
    const [odoo, other] = getByTestId('body').querySelectorAll('img');
    await waitFor(() => expect(odoo.getAttribute('src')).toBe('blob:picture-1'));
    expect(picture).toHaveBeenCalledExactlyOnceWith('http://app.test/web/image/1');
    expect(other.getAttribute('src')).toBe('https://cdn.example/b.png');
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
  });

  it('leave a picture that cannot be loaded empty, never its address without the session', async () => {
    vi.spyOn(AttachmentFunction, 'getPicture').mockResolvedValue(HttpReply.synthetic(403, 'Forbidden'));
    const { getByTestId } = render(<HtmlView html={'<img alt="a" src="http://app.test/web/image/9">'} authImagePrefix="http://app.test/web/image/" testId="body" />);
    const image = getByTestId('body').querySelector('img')!;
    await waitFor(() => expect(AttachmentFunction.getPicture).toHaveBeenCalled());
    expect(image.hasAttribute('src')).toBe(false);
  });
});
