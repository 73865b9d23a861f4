/*
 * Renders the router view in a test DOM and checks which pages, tabs and modals are drawn, hidden
 * or drawn again as routes change. A test mounts it through `show()` or renders it with its own
 * `frame`, drives it through `RouteManager` or `window.history`, then reads the DOM, the router's
 * route names or its own draw counters. Route table and router are shared by the whole module, so
 * the setup registers the routes and resets the router before each test. Navigation is wrapped in
 * `act`, so that React has applied it before the next check; what arrives later is awaited.
 */
import { lazy, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteTable } from './route-table';
import { bindBrowserHistory } from './browser-history';
import { usePageRoute, usePopScope } from './page-route';
import { RouteManager } from './route-manager';
import { RouterView } from './router-view';
import { lazyComponent, lazyPage } from './lazy-page';
import { expectConsole } from '../../test/console-guard';
import { registerTestRoutes } from './testing/test-routes';

/**
 * The input is uncontrolled: its text lives in the DOM element alone, so text that is still there
 * proves the element was never unmounted. The route name in the label tells its uses apart: `note
 * note` on one route, `note plain` on another.
 */
function Note() {
  const { name } = usePageRoute();
  return <input aria-label={`note ${name}`} />;
}

/** A first page that keeps the back press in the app and opens the sign-in page instead. */
function Guarded() {
  // The handler navigates by itself, then returns false so that the back press does not pop the
  // page as well.
  usePopScope(() => {
    RouteManager.go('login');
    return false;
  });
  return <p>guarded</p>;
}

/**
 * A no-op until `show()` binds the history, so the teardown can call it after a test that rendered
 * the view without binding.
 */
let unbind: () => void = () => undefined;

beforeEach(() => {
  registerTestRoutes();
  RouteTable.register({ path: 'note', name: 'note', parent: 'department', page: Note }, { path: '/guarded', name: 'guarded', page: Guarded });
  RouteManager.reset();
});

afterEach(() => {
  unbind();
});

/**
 * Covered pages stay in the DOM under an `inert` layer, so finding the text is not enough. False
 * means drawn but covered; text that is absent throws in `getByText` instead.
 */
const visible = (text: string) => screen.getByText(text).closest('[inert]') === null;

function show() {
  render(<RouterView router={RouteManager.router} />);
  unbind = bindBrowserHistory(RouteManager.router);
}

describe('RouterView', () => {
  // First: the history of this file's window holds no entries of the other tests yet.
  it('the back button reaches a first page that keeps the back press, with no navigation before it', async () => {
    show();
    act(() => RouteManager.go('guarded'));
    await screen.findByText('guarded');
    act(() => window.history.back());
    // History events arrive asynchronously, hence the wait. `login` alone in the list shows that
    // the guard's `go` ran and `guarded` is gone.
    await waitFor(() => expect(RouteManager.router.routeNames()).toEqual(['login']));
  });

  it('tells once the view has first drawn the navigators', async () => {
    let drawn = false;
    void RouteManager.router.whenMounted().then(() => (drawn = true));
    // Leaves time for a promise that settles too early to show itself; the view reports itself
    // mounted only from an effect after `show()`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(drawn).toBe(false);
    show();
    await waitFor(() => expect(drawn).toBe(true));
  });

  it('keeps each tab with its state while another tab is shown', async () => {
    show();
    act(() => RouteManager.go('note'));
    await userEvent.type(await screen.findByLabelText('note note'), 'kept');
    act(() => RouteManager.router.goBranch(0));
    await screen.findByText('home tab');
    expect(visible('home tab')).toBe(true);
    // The hidden tab's input is still found, now below an `inert` ancestor: it was hidden, not
    // removed.
    expect(screen.getByLabelText('note note').closest('[inert]')).not.toBeNull();
    act(() => RouteManager.router.goBranch(2));
    expect(screen.getByLabelText('note note')).toHaveValue('kept');
  });

  it('draws neither the page beneath nor the shell again when a page is pushed onto a tab and popped', async () => {
    // Counts renders of the page and builds of the shell; both must stand still while a page is
    // pushed over and popped.
    const drawn = { page: 0, shell: 0 };
    function Counted() {
      drawn.page++;
      return <p>counted</p>;
    }
    RouteTable.register({ path: 'counted', name: 'counted', parent: 'department', page: Counted });
    const shell = RouteTable.shell!;
    // Wraps the registered shell: the comma expression counts the build, then returns the
    // original's result. It has to be in place before `show()` draws the shell.
    RouteTable.registerShell({ ...shell, build: (navigation) => (drawn.shell++, shell.build(navigation)) });
    show();
    act(() => RouteManager.go('counted'));
    await screen.findByText('counted');
    // A copy, since `drawn` goes on changing. Taken after the first draw, so the renders needed to
    // open the page do not count.
    const before = { ...drawn };
    act(() => void RouteManager.push('note'));
    await screen.findByLabelText('note note');
    expect(visible('counted')).toBe(false);
    act(() => RouteManager.pop());
    await waitFor(() => expect(visible('counted')).toBe(true));
    expect(drawn).toEqual(before);
    // A tab change does build the shell again.
    act(() => RouteManager.router.goBranch(0));
    expect(drawn.shell).toBe(before.shell + 1);
    expect(screen.getByText('tab 0')).toBeInTheDocument();
  });

  it('draws a plain route at once; every other page, the shell and a modal wait in a busy ring for the frame, then are drawn in it', async () => {
    // The promise's resolver is taken out, so the test decides when the frame's code arrives. The
    // executor runs synchronously, which is why `arrive` is set before its first use.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Frame = lazy(async () => {
      await arrived;
      return { default: ({ children }: { children: ReactNode }) => <section aria-label="frame">{children}</section> };
    });
    RouteTable.register({ path: '/plain', name: 'plain', plain: true, page: Note });
    render(<RouterView router={RouteManager.router} frame={Frame} />);
    act(() => RouteManager.go('plain'));
    await userEvent.type(await screen.findByLabelText('note plain'), 'typed');
    expect(screen.queryByLabelText('frame')).toBeNull();
    act(() => void RouteManager.push('news', 'today'));
    act(() => void RouteManager.showModal(() => <div role="dialog" />));
    // One ring for the pushed page and one for the modal; the plain page beneath needs no frame
    // and adds none.
    await waitFor(() => expect(screen.getAllByRole('progressbar', { name: 'Memuat' })).toHaveLength(2));
    expect(screen.queryByText('news today')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => arrive());
    expect((await screen.findByText('news today')).closest('section')).not.toBeNull();
    expect(screen.getByRole('dialog').closest('section')).not.toBeNull();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // The plain page beneath was never drawn anew: what was typed is still there.
    expect(screen.getByLabelText('note plain')).toHaveValue('typed');
    expect(screen.getByLabelText('note plain').closest('section')).toBeNull();
    act(() => RouteManager.go('home'));
    expect((await screen.findByTestId('shell')).closest('section')).not.toBeNull();
  });

  // One component serves as frame and as page: `children` is what a frame is given, `extra` what a
  // page is given.
  type Framed = { Framed: (props: { children?: ReactNode; extra?: unknown }) => ReactNode };
  it.each([
    { code: "a page's frame", open: () => void RouteManager.push('news', 'today'), shown: 'news today', framed: true },
    { code: "the tab shell's frame", open: () => RouteManager.go('home'), shown: 'tab 0', framed: true },
    { code: 'a page', open: () => void RouteManager.push('offline_page'), shown: 'page drawn', framed: false },
  ])('tells when the code of $code cannot be loaded, and loads it again on "Coba lagi"', async ({ open, shown, framed }) => {
    // `online` switches the loader from failing to succeeding; `loads` counts its calls, so a
    // retry nobody asked for would show.
    let online = false;
    let loads = 0;
    const load = async (): Promise<Framed> => {
      loads++;
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      // As a page it gets no children and shows `page drawn`; as a frame it shows what it wraps.
      // Either way the text ends up in a section, so one check fits all the rows.
      return { Framed: ({ children }) => <section aria-label="frame">{children ?? 'page drawn'}</section> };
    };
    // Logged by the boundary, and by React for the error it caught.
    expectConsole(/Failed to fetch dynamically imported module/);
    RouteTable.register({ path: '/plain', name: 'plain', plain: true, page: Note }, { path: '/offline_page', name: 'offline_page', page: lazyPage(load, 'Framed') });
    render(<RouterView router={RouteManager.router} frame={framed ? lazyComponent<{ children: ReactNode }>()(load, 'Framed') : undefined} />);
    // The plain page opens without the frame, so the loader is first called by the step that
    // `open` starts.
    act(() => RouteManager.go('plain'));
    act(open);
    // Told, not a busy ring for ever (nor a blank app); not loaded again until asked.
    const retry = await screen.findByRole('button', { name: 'Coba lagi' });
    expect(screen.getByText('Halaman tidak dapat ditampilkan. Periksa koneksi Anda lalu coba lagi.')).toBeInTheDocument();
    // Ten times the loader's delay of 5 ms: a second load started on its own would be counted by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loads).toBe(1);
    online = true;
    await userEvent.click(retry);
    expect((await screen.findByText(shown)).closest('section')).not.toBeNull();
    expect(loads).toBe(2);
  });

  it.each([
    { code: 'there already', ahead: true },
    { code: 'still to come', ahead: false },
  ])('shows a page opened on screen by its busy ring at once, and draws it once that frame is shown and its code ($code) is there', async ({ ahead }) => {
    // Stays undefined until the loader is called, so its being set also tells that the fetch has
    // begun.
    let arrive: (() => void) | undefined;
    const drawn: string[] = [];
    function Slow() {
      drawn.push('slow');
      return <p>slow page</p>;
    }
    const page = lazyPage(() => (ahead ? Promise.resolve({ Slow }) : new Promise<{ Slow: typeof Slow }>((resolve) => (arrive = () => resolve({ Slow })))), 'Slow');
    if (ahead) await page.preload();
    RouteTable.register({ path: '/slow', name: 'slow', page });
    show();
    act(() => RouteManager.go('login'));
    await screen.findByText('login');
    // The view's first frame on screen.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    act(() => void RouteManager.push('slow'));
    // In the tap's own frame: the new layer with its ring covers the page beneath; nothing of the page is drawn yet.
    expect(screen.getByRole('progressbar', { name: 'Memuat' }).closest('[data-route="slow"]')).not.toBeNull();
    expect(visible('login')).toBe(false);
    expect(drawn).toEqual([]);
    if (!ahead) {
      await vi.waitFor(() => expect(arrive).toBeDefined());
      // The fetch is under way, yet the page has not been rendered: it waits for its code outside
      // React's loading fallback.
      expect(drawn).toEqual([]);
      await act(async () => arrive!());
    }
    await screen.findByText('slow page');
    // Drawn once, straight into its frame: no loading fallback stood between.
    expect(drawn).toEqual(['slow']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws a modal above the pages and removes it when the top route is popped', async () => {
    show();
    act(() => RouteManager.go('login'));
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = RouteManager.showModal<string>((pop) => (
        <div role="dialog">
          <button onClick={() => pop('yes')}>Iya</button>
        </div>
      ));
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Iya'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => void RouteManager.showModal(() => <div role="dialog" />));
    // With a modal on top, the pop takes the modal and not the page below it.
    act(() => RouteManager.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the browser back button pops the top route, a modal first', async () => {
    show();
    act(() => RouteManager.go('login'));
    act(() => void RouteManager.push('news', 'today'));
    await screen.findByText('news today');
    act(() => void RouteManager.showModal(() => <div role="dialog" />));
    // A modal does not hide the page under it: only a page higher in the stack makes a layer
    // `inert`.
    expect(visible('news today')).toBe(true);

    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The first back press used itself up on the modal; both pages are still on the stack.
    expect(RouteManager.router.routeNames()).toEqual(['login', 'news']);

    act(() => window.history.back());
    await waitFor(() => expect(RouteManager.router.routeNames()).toEqual(['login']));
    expect(visible('login')).toBe(true);
    // A popped page leaves the DOM altogether, unlike a covered one, which is only hidden.
    expect(screen.queryByText('news today')).toBeNull();
  });

});
