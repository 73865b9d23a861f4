/*
 * Runs the thumbnail together with the real router, dialogs and gallery, and replaces the edges:
 * the attachment downloader, the files service, the PDF renderer and the object URL functions.
 * Dialogs are drawn by the `RouterView` that `mountRouter` renders, so it must be mounted before a
 * thumbnail is tapped; the thumbnail is a second render beside it. `serve` decides what each
 * attachment id answers and logs the ids asked for, while saves and toasts are read back from the
 * fake service and the toast list. The last block calls `galleryPages` directly, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileItem, type AttachmentDownloader } from '../../core/model/file-item';
import { bindBrowserHistory } from '../../core/navigation/browser-history';
import { RouteManager } from '../../core/navigation/route-manager';
import { RouterView } from '../../core/navigation/router-view';
import { RouteTable } from '../../core/navigation/route-table';
import { clearRecentToasts, recentToasts } from '../../core/toast/toast-bus';
import { FakeFilesService } from '../../platform/files.fake';
import { setFilesService } from '../../platform/files-instance';
import { FakePdfRenderer } from '../../platform/pdf.fake';
import { setPdfRenderer } from '../../platform/pdf-instance';
import { galleryPages } from './custom-image-viewer';
import { FileItemThumbnail } from './file-item-thumbnail';

/**
 * The leading bytes of these three samples match the signatures `downloadKindOf` looks for; the
 * rest is filler, so none of them is a complete picture or document.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const PDF = new TextEncoder().encode('%PDF-1.4 test');
const photo = () => FileItem.bytes(JPEG, true, false);
const pdf = () => FileItem.bytes(PDF, false, true);

let files: FakeFilesService;
let pdfRenderer: FakePdfRenderer;
/**
 * The downloader is a static property shared by all tests, so the original is kept here and put
 * back after each one.
 */
const realDownloader = FileItem.downloader;
let unbind: () => void;
let view: ReturnType<typeof render>;

/**
 * The route table and the route manager are shared by the whole file, so both are reset before the
 * view is rendered. Each call replaces `view`, so a test that mounts again must unmount the old
 * one first.
 */
function mountRouter() {
  RouteTable.reset();
  RouteTable.register({ path: '/', build: () => <p>Start</p> });
  RouteManager.reset();
  unbind = bindBrowserHistory(RouteManager.router);
  view = render(<RouterView router={RouteManager.router} />);
}

beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:test-${++n}`);
  URL.revokeObjectURL = vi.fn();
  files = new FakeFilesService();
  setFilesService(files);
  pdfRenderer = new FakePdfRenderer();
  setPdfRenderer(pdfRenderer);
  clearRecentToasts();
  mountRouter();
});

afterEach(() => {
  FileItem.downloader = realDownloader;
  setFilesService(undefined);
  setPdfRenderer(undefined);
  unbind();
  view.unmount();
});

/**
 * Lets one timer turn pass, by which time promise callbacks already waiting have run and React has
 * applied their state. It serves assertions that something did not happen, where `waitFor` would
 * have nothing to wait for.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/**
 * An id without an entry throws like a lost connection, while an entry with a status such as 404
 * is an ordinary reply, so both ways a download can fail are within reach. Each call installs a
 * new downloader with an empty log of its own.
 */
function serve(replies: Record<number, { status: number; type: string; body: Uint8Array }>): { calls: number[] } {
  const log = { calls: [] as number[] };
  const downloader: AttachmentDownloader = async (id) => {
    log.calls.push(id);
    const reply = replies[id];
    if (!reply) throw new Error('connection refused');
    return { statusCode: reply.status, headers: { 'content-type': reply.type }, bodyBytes: reply.body };
  };
  FileItem.downloader = downloader;
  return log;
}

function show(list: FileItem[], props: { allowDownload?: boolean; downloadedFilename?: string; onTap?: () => Promise<unknown> } = {}) {
  return render(<FileItemThumbnail files={list} {...props} />);
}

describe('FileItemThumbnail', () => {
  it.each([
    ['an empty list', () => [], '8px'],
    ['an Init item', () => [FileItem.init('1')], '8px'],
    ['a Network item without id', () => [FileItem.network(undefined, '/web/image/')], '0'],
    ['a Network item answering 404 with a page', () => [FileItem.network('404', '/web/image/404', { isImage: true })], '8px'],
    ['a Network item whose download fails', () => [FileItem.network('77', '/web/image/77', { isImage: true })], '8px'],
  ])('shows the placeholder for %s, with no tap', async (_name, list, radius) => {
    // Only id 404 has an entry. It is refused for its status, and its HTML type would be refused
    // too, while id 77 ends in the thrown error. Both reach the failed state, whose placeholder
    // has rounded corners; the network item without an id is never downloaded and gets square
    // ones.
    serve({ 404: { status: 404, type: 'text/html; charset=utf-8', body: new TextEncoder().encode('<html>Not Found</html>') } });
    show(list());
    await settle();
    expect(screen.getByTestId('file-placeholder')).toHaveStyle({ borderRadius: radius });
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });

  it('shows the first of three photos with the count, and opens the gallery at 1 / 3', async () => {
    show([photo(), photo(), photo()]);
    expect(screen.getByTestId('file-count')).toHaveTextContent('3');
    fireEvent.click(screen.getByTestId('file-preview'));
    await waitFor(() => expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('1 / 3'));
  });

  it.each([
    ['a PDF then a photo opens the PDF dialog of the first', () => [pdf(), photo()], 'pdf-dialog'],
    ['one PDF opens the PDF dialog', () => [pdf()], 'pdf-dialog'],
    ['one photo opens the image dialog', () => [photo()], 'image-dialog'],
  ])('%s', async (_name, list, dialog) => {
    show(list());
    fireEvent.click(screen.getByTestId('file-preview'));
    await waitFor(() => expect(screen.getByTestId(dialog)).toBeInTheDocument());
  });

  // The badge counts both attachments but the gallery keeps only pictures, so 2 on the thumbnail
  // goes with 1 / 1 in the gallery. A lone photo opens the image dialog instead, so the choice
  // follows the length of the list and not the number of pages left.
  it('a photo then a PDF opens a gallery of one page', async () => {
    show([photo(), pdf()]);
    expect(screen.getByTestId('file-count')).toHaveTextContent('2');
    fireEvent.click(screen.getByTestId('file-preview'));
    await waitFor(() => expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('1 / 1'));
  });

  it('waits for onTap, and opens nothing when it fails', async () => {
    // Assigned when the tap calls `onTap`, so it can be used only after the click.
    let release!: () => void;
    show([photo()], { onTap: () => new Promise<void>((resolve) => (release = resolve)) });
    fireEvent.click(screen.getByTestId('file-preview'));
    await settle();
    expect(screen.queryByTestId('image-dialog')).toBeNull();
    act(() => release());
    await waitFor(() => expect(screen.getByTestId('image-dialog')).toBeInTheDocument());
    act(() => RouteManager.pop());
    view.unmount();
    mountRouter();
    show([photo()], { onTap: () => Promise.reject(new Error('no')) });
    fireEvent.click(screen.getAllByTestId('file-preview')[0]);
    await settle();
    expect(screen.queryByTestId('image-dialog')).toBeNull();
  });

  it('names an attachment whose download failed, and a tap on it downloads it again', async () => {
    const log = serve({});
    show([FileItem.network('9', '/web/image/9')]);
    const failed = await screen.findByRole('button', { name: 'Lampiran gagal dimuat, coba lagi' });
    // Swaps the downloader before the tap: the first one knew no ids and threw, this one answers
    // id 9 with a PDF.
    serve({ 9: { status: 200, type: 'application/pdf', body: PDF } }).calls.push(...log.calls);
    fireEvent.click(failed);
    await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument());
  });

  it('downloads a server attachment once per item id, and previews the downloaded bytes as a PDF', async () => {
    const log = serve({ 9: { status: 200, type: 'application/pdf', body: PDF } });
    const item = FileItem.network('9', '/web/image/9');
    const { rerender } = show([item]);
    // The item itself is not marked as a PDF; the content type of the reply makes the downloaded
    // bytes one.
    await waitFor(() => expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument());
    // First the same object in a new array, then a new object with the same id. The download
    // depends on the id and not on object identity, so neither render starts another.
    rerender(<FileItemThumbnail files={[item]} />);
    rerender(<FileItemThumbnail files={[FileItem.network('9', '/web/image/9')]} />);
    await settle();
    expect(log.calls).toEqual([9]);
    fireEvent.click(screen.getByTestId('file-preview'));
    await waitFor(() => expect(screen.getByTestId('pdf-dialog')).toBeInTheDocument());
    // The dialog opens on the bytes already downloaded, so the tap adds no request.
    expect(log.calls).toEqual([9]);
  });

  it('saves a previewed PNG as "Download/<name>.png" and keeps the dialog open', async () => {
    // The slash becomes a space in the base name and the extension comes from the first bytes, so
    // this name is saved as "Surat Undangan.png".
    show([FileItem.bytes(PNG, true, false)], { allowDownload: true, downloadedFilename: 'Surat/Undangan' });
    fireEvent.click(screen.getByTestId('file-preview'));
    const dialog = await screen.findByTestId('image-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Unduh' }));
    await waitFor(() => expect([...files.downloads.keys()]).toEqual(['Download/Surat Undangan.png']));
    expect(recentToasts().map((t) => t.message)).toContain('Berhasil simpan ke Download/Surat Undangan.png');
    expect(screen.getByTestId('image-dialog')).toBeInTheDocument();
  });

  it('offers no "Unduh" without allowDownload, and a failed save shows no toast', async () => {
    // Makes the save fail once the button is tapped. The toast list starts empty for each test, so
    // it must still be empty after the failure.
    files.failDownloads = true;
    show([pdf()], { allowDownload: true });
    fireEvent.click(screen.getByTestId('file-preview'));
    const dialog = await screen.findByTestId('pdf-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Unduh' }));
    await settle();
    expect(recentToasts()).toEqual([]);
    // Closes the PDF dialog, whose "Unduh" button belongs to the first half of the test, before
    // the photo is opened.
    act(() => RouteManager.pop());
    await settle();
    show([photo()]);
    // The PDF thumbnail is still on the page, so the photo's preview is the last match.
    fireEvent.click(screen.getAllByTestId('file-preview').at(-1)!);
    expect(within(await screen.findByTestId('image-dialog')).queryByRole('button', { name: 'Unduh' })).toBeNull();
  });
});

describe('gallery pages', () => {
  it('takes pictures only: flagged items, and assets named jpg or jpeg in any letter case', () => {
    // The files share the same content and carry no type, so the name alone can tell their formats
    // apart.
    const asset = (name: string) => FileItem.asset(new File(['x'], name));
    const pages = galleryPages([
      FileItem.init(),
      asset('a.jpg'),
      asset('IMG_0001.JPG'),
      asset('b.jpeg'),
      asset('c.png'),
      asset('d.pdf'),
      photo(),
      pdf(),
      FileItem.network('1', '/web/image/1', { isImage: true }),
      FileItem.network('2', '/web/image/2'),
    ]);
    // Bytes and network items have no file name and are listed by kind. The Init item, the PNG and
    // PDF assets, the PDF bytes and the network item without the picture flag are gone, and the
    // others keep their order.
    expect(pages.map((p) => (p.kind === 'asset' ? (p as ReturnType<typeof asset>).file.name : p.kind))).toEqual([
      'a.jpg',
      'IMG_0001.JPG',
      'b.jpeg',
      'bytes',
      'network',
    ]);
  });
});
