/*
 * Checks when page code is fetched, using mock loaders whose call counts show each fetch. The
 * cases go from a single page, through the route table that picks what to preload, to a page whose
 * holder arrives with its module. The route table is static, so registrations last from one test
 * to the next until it is reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../provider/change-notifier';
import { lazyPage, lazyScopedPage } from './lazy-page';

type PageModule = { Page: () => null };
import { RouteTable } from './route-table';

describe('fetching a page ahead of its first use', () => {
  it('loads the code once however often it is asked, and again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<PageModule>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Page: () => null });
    const page = lazyPage(load, 'Page');
    await expect(page.preload()).rejects.toThrow('offline');
    await page.preload();
    await page.preload();
    // One failed and one successful load make two; the third preload shares the promise kept from
    // the second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches a branch root with the tab frame, an app-wide route alone, and ignores unknown names', async () => {
    const home = vi.fn<() => Promise<PageModule>>().mockResolvedValue({ Page: () => null });
    const login = vi.fn<() => Promise<PageModule>>().mockResolvedValue({ Page: () => null });
    const frame = vi.fn().mockResolvedValue({});
    RouteTable.register({ path: '/login', name: 'login', page: lazyPage(login, 'Page') });
    RouteTable.registerShell({ branches: [{ path: '/main/home', name: 'home', page: lazyPage(home, 'Page') }], build: () => null, preload: frame });
    await RouteTable.preload('home');
    // As a branch root, home resolves to navigator 0 rather than 'app', so the frame is fetched
    // too.
    expect([home.mock.calls.length, frame.mock.calls.length, login.mock.calls.length]).toEqual([1, 1, 0]);
    await RouteTable.preload('login');
    expect([frame.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
    await expect(RouteTable.preload('nowhere')).resolves.toBeUndefined();
  });

  it('fetches a route whose registration is still on its way once it is registered', async () => {
    // Without this, home from the previous test would be found at once and its old loader used.
    RouteTable.reset();
    const home = vi.fn<() => Promise<PageModule>>().mockResolvedValue({ Page: () => null });
    let registered!: () => void;
    // The inner promise is created only when registerRest runs, which is also when `registered`
    // gets its value.
    RouteTable.setRest(() =>
      new Promise<void>((resolve) => (registered = resolve)).then(() =>
        RouteTable.registerShell({ branches: [{ path: '/main/home', name: 'home', page: lazyPage(home, 'Page') }], build: () => null }),
      ),
    );
    // Has to come before the preload, which waits for a registration under way but starts none.
    void RouteTable.registerRest();
    const preloaded = RouteTable.preload('home');
    await Promise.resolve();
    expect(home).not.toHaveBeenCalled();
    registered();
    await preloaded;
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('a page that brings its page-scoped holder', () => {
  it('makes the holder from the argument with the loaded code, fetched once', async () => {
    class Holder extends ChangeNotifier {
      constructor(readonly param: unknown) {
        super();
      }
    }
    const load = vi.fn().mockResolvedValue({ page: () => null, holder: (extra: unknown) => new Holder(extra) });
    const route = lazyScopedPage(load);
    expect(load).not.toHaveBeenCalled();
    // The holder factory is part of the loaded module, so before the load there is nothing to
    // call.
    expect(() => route.scoped({ id: 7 })).toThrow('before its page loaded');
    await route.page.preload();
    const made = route.scoped({ id: 7 });
    expect(made).toBeInstanceOf(Holder);
    expect((made as Holder).param).toEqual({ id: 7 });
    // Each call makes a new holder; keeping one per page is left to the caller.
    expect(route.scoped({ id: 8 })).not.toBe(made);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
