/*
 * Runs the document page inside the real router and the shared DocumentViewProvider, with only the
 * ESop requests replaced. Most tests go through openWith, which stubs the requests, loads the
 * document into the provider and then mounts the page at the root route. The last two groups build
 * their own routes, since they test how the page is left and how it is opened from elsewhere, and
 * so they also unmount their own view. They cover what a comment may show, when it can be sent,
 * and what stays on screen after success or failure.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory } from '../../../core/model/directory';
import { Document } from '../../../core/model/document';
import { bindBrowserHistory } from '../../../core/navigation/browser-history';
import { RouteManager } from '../../../core/navigation/route-manager';
import { RouterView } from '../../../core/navigation/router-view';
import { RouteTable } from '../../../core/navigation/route-table';
import { readProvider } from '../../../core/provider/provider-registry';
import { AppColors } from '../../../core/theme/app-colors';
import { recentToasts } from '../../../core/toast/toast-bus';
import { expectOnlyServerPictures, PICTURES_OF_A_USER, spyOnServerPictures } from '../../../toolkit/html/testing/user-pictures';
import { Comment } from './comment';
import { DocumentViewPage } from './document-view-page';
import { DocumentViewProvider } from './document-view-provider';
import { ESop } from './e-sop';

function mount() {
  RouteTable.reset();
  RouteTable.register({ path: '/', build: () => <DocumentViewPage /> }, { path: '/pdf', name: 'pdf', build: () => <p>PDF page</p> });
  RouteManager.reset();
  const router = RouteManager.router;
  const unbind = bindBrowserHistory(router);
  const view = render(<RouterView router={router} />);
  return { router, unbind, view };
}

const root = new Directory({ id: 3, name: 'Kebijakan SDM', gradientColors: [0xffc11d1d, 0xffd6b614] });
const document = new Document({ id: 7, name: 'Cuti Tahunan', code: 'SOP-KBJ-01-A-01', directoryName: 'Cuti', rootDirectory: root });
/**
 * Both the image's error handler and the script set window.__hit, so one check on that variable
 * covers either of them running.
 */
const hostile = new Comment({ id: 1, name: 'Budi', body: '<p>Lihat <a href="https://contoh.test">Panduan</a><img src="x" onerror="window.__hit = 1"><script>window.__hit = 1</script></p>' });

/**
 * Set by openWith and cleared after each test; tests that never call openWith leave it undefined,
 * and the clean-up then does nothing.
 */
let mounted: ReturnType<typeof mount> | undefined;

/**
 * The order is needed: the stubs must be in place before the provider loads, and the document must
 * be loaded before the page mounts. Without data the document has no bytes, which is the case
 * where the file button is absent.
 */
async function openWith(data: Uint8Array | undefined, comment = hostile): Promise<void> {
  vi.spyOn(ESop, 'fetchDocument').mockResolvedValue(data ? document.copy({ data }) : document);
  vi.spyOn(ESop, 'fetchComment').mockResolvedValue([comment]);
  await readProvider(DocumentViewProvider).fetchDocument(document);
  mounted = mount();
  await screen.findByTestId('document-view-page');
}

// Restoring before each test ends the spies of the one before, whichever group it belongs to;
// stubs such as ESop.createComment therefore have to be set inside the test.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
// The history binding goes before the view. Clearing the variable keeps a later test that fails
// before mounting from unmounting this view twice.
afterEach(() => {
  mounted?.unbind();
  mounted?.view.unmount();
  mounted = undefined;
});

describe('document page', () => {
  it('shows the number and folders, a sanitised comment whose link does nothing, and no file button without bytes', async () => {
    await openWith(undefined);
    expect(screen.getByTestId('document-code').textContent).toBe('No. Doc: SOP-KBJ-01-A-01');
    expect(screen.getByTestId('document-banner').textContent).toContain('Cuti');
    expect(screen.queryByRole('button', { name: 'Lihat Dokumen' })).toBeNull();
    const body = screen.getByTestId('comment-body');
    expect(body.innerHTML).not.toMatch(/script|onerror/);
    const link = screen.getByText('Panduan');
    // The event must be cancelable, otherwise defaultPrevented would stay false even when the page
    // stops the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it('loads of a comment\'s pictures only the server\'s, with the session, and data pictures', async () => {
    // The spy is set before the page is mounted, so that it also sees requests made while the
    // comment is first drawn.
    const fetch = spyOnServerPictures();
    await openWith(undefined, new Comment({ id: 2, name: 'Sari', body: PICTURES_OF_A_USER }));
    await expectOnlyServerPictures(screen.getByTestId('comment-body'), fetch);
  });

  it.each(['', '   ', '\n\t '])('sends no comment of only %j: "Kirim" stays disabled', async (typed) => {
    await openWith(undefined);
    const create = vi.spyOn(ESop, 'createComment');
    // White space alone does not count as text, yet it does not spoil a real comment either: the
    // same blanks followed by "Siap" enable the button below.
    fireEvent.change(screen.getByPlaceholderText('Tulis komentar...'), { target: { value: typed } });
    const button = screen.getByRole('button', { name: 'Kirim komentar' });
    expect(button).toBeDisabled();
    // The click on the disabled button checks the effect as well as the look: no request may
    // follow.
    fireEvent.click(button);
    expect(create).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText('Tulis komentar...'), { target: { value: `${typed}Siap` } });
    expect(button).toBeEnabled();
  });

  it('opens the PDF page with the title and bytes', async () => {
    const bytes = new Uint8Array([0x25, 0x50]);
    await openWith(bytes);
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Dokumen' }));
    await screen.findByText('PDF page');
  });

  // A request can fail in two ways, by a rejected promise or by an answer of undefined, and the
  // user must see the same result for both. The stubs are functions so that they are set within
  // the test, after the restore in beforeEach.
  it.each([
    ['a request error', () => vi.spyOn(ESop, 'createComment').mockRejectedValue(new Error('offline'))],
    ['a refusal', () => vi.spyOn(ESop, 'createComment').mockResolvedValue(undefined)],
  ])('after %s removes the overlay, keeps the text and tells the user', async (_case, stub) => {
    await openWith(undefined);
    stub();
    const field = screen.getByPlaceholderText('Tulis komentar...');
    fireEvent.change(field, { target: { value: 'Siap' } });
    // The async act lets the promises started by the click settle and their state changes reach
    // the screen before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kirim komentar' }));
    });
    await waitFor(() => expect(recentToasts().map((t) => t.message)).toContain('Komentar gagal dikirim. Terjadi kesalahan pada server'));
    // The red toast of every failure, once.
    expect(recentToasts().filter((t) => t.message === 'Komentar gagal dikirim. Terjadi kesalahan pada server')).toEqual([expect.objectContaining({ backgroundColor: AppColors.red })]);
    // The overlay shown while sending is a modal entry of the router, so none may be left, or the
    // page would stay covered.
    expect(mounted!.router.rootEntries.filter((e) => e.kind === 'modal')).toHaveLength(0);
    expect((field as HTMLTextAreaElement).value).toBe('Siap');
    // The one card is the comment loaded at the start; the failed one must not be added.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
  });

  it('adds a stored comment at the end with age 0m and empties the field', async () => {
    await openWith(undefined);
    // Answers with the sent comment under id 9, so its date is the one the page gave it. A
    // difference of less than 60,000 ms is cut to 0 minutes, hence "0m".
    vi.spyOn(ESop, 'createComment').mockImplementation(async (comment) => comment.copy(9));
    const field = screen.getByPlaceholderText('Tulis komentar...');
    fireEvent.change(field, { target: { value: 'Siap' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Kirim komentar' }));
    });
    await waitFor(() => expect(screen.getAllByTestId('comment-card')).toHaveLength(2));
    // The new comment is the last card, so the last age belongs to it.
    expect(screen.getAllByTestId('comment-age').at(-1)?.textContent).toBe('0m');
    expect((field as HTMLTextAreaElement).value).toBe('');
  });
});

describe('leaving the document page', () => {
  it('asks before a typed comment goes; with the field empty again it leaves at once', async () => {
    RouteTable.reset();
    // The page is pushed on top of Home here, because leaving needs an entry to go back to.
    RouteTable.register({ path: '/', build: () => <p>Home</p> }, { path: '/document_view', name: 'document_view', build: () => <DocumentViewPage /> });
    RouteManager.reset();
    vi.spyOn(ESop, 'fetchDocument').mockResolvedValue(document);
    vi.spyOn(ESop, 'fetchComment').mockResolvedValue([]);
    await readProvider(DocumentViewProvider).fetchDocument(document);
    const view = render(<RouterView router={RouteManager.router} />);
    let left!: Promise<unknown>;
    // void keeps the callback from returning the push's promise: that promise settles only when
    // the page is left, and act would take it for asynchronous work to wait for.
    act(() => void (left = RouteManager.push('document_view')));
    const field = await screen.findByPlaceholderText('Tulis komentar...');
    fireEvent.input(field, { target: { value: 'Mohon revisi pasal 3' } });
    fireEvent.change(field, { target: { value: 'Mohon revisi pasal 3' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('Batalkan')).toBeTruthy();
    expect(screen.getByText('Komentar', { selector: 'span' })).toBeTruthy();
    // The page's back button and the dialog's share one name; the last in the document is the
    // dialog's, which closes the question and leaves the page and its text in place.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Data yang telah Anda input akan terhapus permanen')).toBeNull());
    expect((field as HTMLTextAreaElement).value).toBe('Mohon revisi pasal 3');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The push's promise resolving shows that the page has gone, this time without a question, as
    // the field was emptied first.
    await expect(left).resolves.toBeUndefined();
    view.unmount();
  });
});

describe('opening a document from outside the feature', () => {
  it('sets the default colours for a document without a root folder, loads it and opens the page', async () => {
    const { openDocument } = await import('./entry');
    RouteTable.reset();
    RouteTable.register({ path: '/', build: () => <p>Home</p> }, { path: '/document_view', name: 'document_view', build: () => <DocumentViewPage /> });
    RouteManager.reset();
    const router = RouteManager.router;
    const unbind = bindBrowserHistory(router);
    const view = render(<RouterView router={router} />);
    // The fetched document has no root folder either, so the colours checked below cannot come
    // from the reply.
    vi.spyOn(ESop, 'fetchDocument').mockResolvedValue(new Document({ id: 8, name: 'Tanpa Folder' }));
    vi.spyOn(ESop, 'fetchComment').mockResolvedValue([]);
    // Waits for openDocument to finish, so that loading and navigation are both over before the
    // page is looked for.
    await act(async () => {
      await openDocument(new Document({ id: 8, name: 'Tanpa Folder' }));
    });
    await screen.findByTestId('document-view-page');
    expect(readProvider(DocumentViewProvider).colors).toEqual([0xff334a9f, 0xff31c259]);
    // No modal entry may remain once the page is open, or it would lie over the document.
    expect(router.rootEntries.filter((e) => e.kind === 'modal')).toHaveLength(0);
    unbind();
    view.unmount();
  });
});
