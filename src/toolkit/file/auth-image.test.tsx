/*
 * Checks how a picture gets from its source to the `src` of the img element, with a fake fetcher
 * in place of the network and stubs in place of the two object URL functions. The stubs number the
 * URLs they hand out and record the ones released, so a test can tell which URL is shown and that
 * it is given back.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileItem } from '../../core/model/file-item';
import { AuthImage, type AuthImageFetcher } from './auth-image';

let created = 0;
const revoked: string[] = [];

beforeEach(() => {
  // Numbering restarts for each test, so the first picture drawn in a test has the address
  // blob:test-1.
  created = 0;
  revoked.length = 0;
  URL.createObjectURL = vi.fn(() => `blob:test-${++created}`);
  URL.revokeObjectURL = vi.fn((url: string) => {
    revoked.push(url);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('AuthImage', () => {
  it('shows a busy indicator, then the fetched picture from an object URL released on unmount', async () => {
    // Held outside the promise so that the test decides when the fetch ends and can look at the
    // busy indicator before that.
    let resolve: (value: Awaited<ReturnType<AuthImageFetcher>>) => void = () => undefined;
    const fetcher = vi.fn<AuthImageFetcher>(() => new Promise((r) => (resolve = r)));
    const view = render(<AuthImage url="/web/image/12" alt="Foto" fetcher={fetcher} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    resolve({ bytes: new Uint8Array([1, 2]), contentType: 'image/png' });
    const img = await screen.findByAltText('Foto');
    expect(img).toHaveAttribute('src', 'blob:test-1');
    expect(fetcher).toHaveBeenCalledWith('/web/image/12');
    view.unmount();
    expect(revoked).toEqual(['blob:test-1']);
  });

  it('shows the fallback when the fetch fails', async () => {
    const fetcher: AuthImageFetcher = () => Promise.reject(new Error('Image request failed (404)'));
    render(<AuthImage url="/web/image/99" alt="Foto" fetcher={fetcher} fallback={<span>Tidak ada gambar</span>} />);
    expect(await screen.findByText('Tidak ada gambar')).toBeInTheDocument();
    expect(screen.queryByAltText('Foto')).toBeNull();
  });

  it.each([
    ['an Init item', FileItem.init(), false],
    ['bytes in memory', FileItem.bytes(new Uint8Array([1]), true, false), true],
    ['a network item', FileItem.network('7', '/web/image/7', { isImage: true }), true],
  ])('handles %s', async (_, item, shows) => {
    const fetcher = vi.fn<AuthImageFetcher>(async () => ({ bytes: new Uint8Array([3]), contentType: 'image/jpeg' }));
    render(<AuthImage item={item} alt="Lampiran" fetcher={fetcher} fallback={<span>kosong</span>} />);
    if (shows) expect(await screen.findByAltText('Lampiran')).toHaveAttribute('src', 'blob:test-1');
    else expect(await screen.findByText('kosong')).toBeInTheDocument();
    // Only the network item may reach the fetcher: bytes in memory become a Blob directly, and an
    // Init item yields no Blob, which leads to the fallback.
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(item.kind === 'network' ? 1 : 0));
  });
});
