/*
 * Drives the router without rendering anything and checks its stacks, the promises of its pushed
 * pages and modals, and what its observer is told. `go`, `push` and `pop` take effect within the
 * call, so the stacks are read right after them. The promise of a push or a modal settles only
 * when its entry leaves the stack, so it is not awaited until something has popped or dropped that
 * entry. Tab stacks exist only under the shell, so the tab cases first go to a route that lies in
 * a tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../provider/change-notifier';
import { RouteTable } from './route-table';
import { AppRouter } from './app-router';
import { GoRouterObserver } from './go-router-observer';
import { HomeVideo } from './home-video';
import { RouteManager } from './route-manager';
import { registerTestRoutes } from './testing/test-routes';

let router: AppRouter;

beforeEach(() => {
  // The routes come first because the router's constructor already looks up "/" in the route
  // table. Mounting matters too: until then `currentRoute` is undefined whatever the stack holds.
  registerTestRoutes();
  router = new AppRouter(new GoRouterObserver());
  router.setMounted(true);
});

/**
 * Builds the tab shell with tab 0 selected. Without a shell `goBranch` returns at once and changes
 * nothing.
 */
const signedIn = () => router.go('home');

describe('go', () => {
  // The last column is the stack of the selected tab, undefined where the route lies in no tab. In
  // the last row the chain crosses navigators: its tab routes fill the department stack under one
  // shell entry, and the form itself lies on the app-wide stack above the shell.
  it.each([
    ['login', ['login'], undefined],
    ['forgot_password', ['login', 'forgot_password'], undefined],
    ['home', ['shell'], ['home']],
    ['booking_room_list', ['shell'], ['department', 'booking_room_list']],
    ['qc_form/Pekerjaan Aspal', ['shell', 'qc_form/Pekerjaan Aspal'], ['department', 'asphalt_list']],
  ])('go(%s) shows the chain of parents beneath the route', (name, rootStack, branchStack) => {
    router.go(name);
    expect(router.routeNames('app')).toEqual(rootStack);
    if (branchStack) expect(router.routeNames(router.currentIndex)).toEqual(branchStack);
  });

  it('replaces the stack, while push puts one page on top', async () => {
    router.go('login');
    void router.push('news', 'a');
    expect(router.routeNames()).toEqual(['login', 'news']);
    // The chain is login, forgot_password. The login page matches by key and stays, news is
    // dropped, and forgot_password is built in its place.
    router.go('forgot_password');
    expect(router.routeNames()).toEqual(['login', 'forgot_password']);
    expect(router.pop()).toBe(true);
    expect(router.routeNames()).toEqual(['login']);
    expect(router.canPop()).toBe(false);
    expect(router.pop()).toBe(false);
  });

  it('selects the tab of a tab route and keeps the other tabs', () => {
    signedIn();
    router.goBranch(1);
    void router.push('qhsse_dashboard');
    router.go('booking_room_list');
    expect(router.currentIndex).toBe(2);
    expect(router.routeNames(1)).toEqual(['data', 'qhsse_dashboard']);
    // Only the part of the stack that differs is replaced: department matches by key and stays,
    // booking_room_list goes, asphalt_list comes on top.
    router.go('asphalt_list');
    expect(router.routeNames(2)).toEqual(['department', 'asphalt_list']);
  });

  it('a shell gone and rebuilt starts its tabs afresh', () => {
    signedIn();
    router.goBranch(1);
    void router.push('qhsse_dashboard');
    // Dropping the shell clears every tab stack, and signing in again builds only the home tab's.
    // Tab 1 therefore has no stack until `goBranch(1)` makes one from its first page.
    router.go('login');
    expect(router.branchStack(1)).toBeUndefined();
    signedIn();
    expect(router.branchStack(1)).toBeUndefined();
    router.goBranch(1);
    expect(router.routeNames(1)).toEqual(['data']);
  });

  it('an unknown name shows the unknown-route page instead of failing', () => {
    router.go('nowhere');
    expect(router.rootEntries).toHaveLength(1);
    expect(router.topPage()?.type).toBe('unknown');
  });
});

describe('push and pop', () => {
  it('push completes with the value the page is popped with; go completes dropped pages with nothing', async () => {
    router.go('login');
    // Awaiting here would hang, since the promise settles only with the `pop` below. The page is
    // on the stack as soon as `push` returns.
    const edited = router.push<{ qty: number }>('news');
    router.pop({ qty: 3 });
    await expect(edited).resolves.toEqual({ qty: 3 });
    const dropped = router.push('news');
    router.go('home');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('a tab route pushed lands on the tab shown: the room list from the Data tab stays in Data', () => {
    signedIn();
    router.goBranch(1);
    // The route belongs to the department tab, but `push` uses the tab shown at that moment, so
    // tab 2 is not even created. `go` would have switched to tab 2.
    void router.push('meeting_room_list');
    expect(router.routeNames()).toEqual(['shell']);
    expect(router.routeNames(1)).toEqual(['data', 'meeting_room_list']);
    expect(router.branchStack(2)).toBeUndefined();
  });

  it('an app-wide route covers the tab bar; popping returns to the tab as it was', () => {
    router.go('asphalt_list');
    void router.push('qc_form/Pekerjaan Aspal', true);
    expect(router.routeNames()).toEqual(['shell', 'qc_form/Pekerjaan Aspal']);
    // The form is the top app-wide entry, so it alone is removed; the department stack beneath was
    // never touched.
    router.pop();
    expect(router.routeNames()).toEqual(['shell']);
    expect(router.routeNames(2)).toEqual(['department', 'asphalt_list']);
  });

  it('a tab route pushed with no tab beneath goes onto the app-wide navigator', () => {
    router.go('login');
    void router.push('qhsse_dashboard');
    expect(router.routeNames()).toEqual(['login', 'qhsse_dashboard']);
  });
});

describe('tabs', () => {
  it('each tab keeps its stack; re-tapping the current tab returns it to its first page', () => {
    signedIn();
    router.goBranch(2);
    void router.push('booking_room_list');
    void router.push('meeting_room_list');
    router.goBranch(0);
    router.goBranch(2);
    expect(router.routeNames(2)).toEqual(['department', 'booking_room_list', 'meeting_room_list']);
    // Drops everything above the first page, here two of three pages; a plain `goBranch` keeps
    // them.
    router.goBranch(2, { initialLocation: true });
    expect(router.routeNames(2)).toEqual(['department']);
    expect(router.routeNames(0)).toEqual(['home']);
  });

  it('canPop and pop follow the shown tab', () => {
    signedIn();
    expect(router.canPop()).toBe(false);
    router.goBranch(1);
    void router.push('qhsse_dashboard');
    expect(router.canPop()).toBe(true);
    router.goBranch(0);
    expect(router.canPop()).toBe(false);
  });
});

describe('currentRoute', () => {
  it.each([
    ['login', [], 'login'],
    ['login', ['news'], 'news'],
    ['booking_room_list', [], 'booking_room_list'],
    ['home', ['qc_form/Pekerjaan Aspal'], 'qc_form/Pekerjaan Aspal'],
  ])('after go(%s) and push(%j) it is %s and the stack stays', (go, pushes, expected) => {
    router.go(go);
    for (const name of pushes) void router.push(name);
    const before = router.routeNames();
    // With the shell on top this gives the name of the shown tab's top page, hence
    // booking_room_list rather than the shell.
    expect(router.currentRoute).toBe(expected);
    expect(router.routeNames()).toEqual(before);
  });

  it('is the path of an unnamed route, absent for an unnamed modal and before the first frame', () => {
    expect(router.currentRoute).toBe('/');
    void router.showModal(() => null);
    // The unnamed modal is the top route, so the name of the page beneath is not used instead.
    expect(router.currentRoute).toBeUndefined();
    void router.showModal(() => null, { name: 'sheet' });
    expect(router.currentRoute).toBe('sheet');
    router.setMounted(false);
    expect(router.currentRoute).toBeUndefined();
  });
});

describe('modal routes', () => {
  it('resolve with the popped value; pop closes the top modal before any page', async () => {
    router.go('login');
    void router.push('news');
    const answer = router.showModal<boolean>(() => null);
    router.pop(true);
    await expect(answer).resolves.toBe(true);
    expect(router.routeNames()).toEqual(['login', 'news']);
  });

  it('its own pop closes that modal only, once', async () => {
    router.go('login');
    let close: (v?: string) => void = () => undefined;
    const first = router.showModal<string>((pop) => {
      close = pop;
      return null;
    });
    const entry = router.rootEntries[1];
    const second = router.showModal<string>(() => null);
    // Removes this very entry although the second modal lies above it. The check on `kind` narrows
    // the type, as pages also lie on this stack.
    if (entry.kind === 'modal') entry.pop('first');
    close('again');
    await expect(first).resolves.toBe('first');
    expect(router.rootEntries).toHaveLength(2);
    router.pop('second');
    await expect(second).resolves.toBe('second');
  });

  it('go to another page drops the modals above the pages it replaces', async () => {
    router.go('login');
    const sheet = router.showModal(() => null);
    // No page is kept, so the sheet goes with login. Going to login itself would keep both,
    // because modals directly above the last matching page stay when the whole chain matches.
    router.go('home');
    await expect(sheet).resolves.toBeUndefined();
    expect(router.routeNames()).toEqual(['shell']);
  });

  it('the back press leaves a non-dismissible modal open, code still closes it', async () => {
    router.go('login');
    const overlay = router.showModal(() => null, { barrierDismissible: false });
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.rootEntries).toHaveLength(2);
    // `pop` does not look at `barrierDismissible`; only `maybePop` does.
    router.pop();
    await expect(overlay).resolves.toBeUndefined();
  });
});

describe('back press', () => {
  it('asks the top page first; a page that refuses stays', async () => {
    signedIn();
    router.goBranch(1);
    const data = router.topPage()!;
    // The handler navigates itself and returns false, so `maybePop` stops there and pops nothing.
    // The tab has only its first page, so it is this handler alone that makes `handlesBack` true.
    data.popHandlers.add(() => {
      router.go('home');
      return false;
    });
    expect(router.handlesBack()).toBe(true);
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.currentIndex).toBe(0);
  });
});

describe('route lifecycle', () => {
  it('a page-scoped holder is made from the argument at first lookup and disposed when the page leaves', () => {
    class FormHolder extends ChangeNotifier {
      constructor(readonly param: unknown) {
        super();
      }
    }
    const made: FormHolder[] = [];
    RouteTable.register({
      path: '/qc_form_page',
      name: 'qc_form_page',
      build: () => null,
      scoped: (extra) => {
        const holder = new FormHolder(extra);
        made.push(holder);
        return holder;
      },
    });
    router.go('login');
    void router.push('qc_form_page', { id: 7 });
    const page = router.topPage()!;
    // Pushing the page makes no holder yet; the first `scoped` call below does, and the second
    // returns the same one.
    expect(made).toHaveLength(0);
    expect(page.scoped<FormHolder>()?.param).toEqual({ id: 7 });
    expect(page.scoped()).toBe(made[0]);
    router.pop();
    expect(made[0].isDisposed).toBe(true);
  });

  it('the observer sees pushes on the app-wide navigator; a named one pauses the home video', () => {
    const pause = vi.fn();
    HomeVideo.setPauser(pause);
    const seen: [string | undefined, string | undefined][] = [];
    const observer = new GoRouterObserver();
    // The replacement hides the class's own `didPush`, so it calls that one explicitly; otherwise
    // the home video would not be paused.
    observer.didPush = (route, previous) => {
      seen.push([route.name, previous?.name]);
      GoRouterObserver.prototype.didPush.call(observer, route, previous);
    };
    // The observer is prepared before the router is built, because the constructor already reports
    // the first page.
    const r = new AppRouter(observer);
    r.go('login');
    void r.push('news');
    void r.showModal(() => null);
    // Login has no previous route because `go` removes the "/" page before it pushes.
    expect(seen).toEqual([
      ['/', undefined],
      ['login', undefined],
      ['news', 'login'],
      [undefined, 'news'],
    ]);
    // Four pushes were seen, but the modal has no name and does not pause.
    expect(pause).toHaveBeenCalledTimes(3);
    HomeVideo.setPauser(undefined);
  });
});

describe('RouteManager', () => {
  it('navigates through one router; the tab keys have a state only while their tab exists', async () => {
    RouteManager.reset();
    RouteManager.router.setMounted(true);
    expect(RouteManager.currentRoute).toBe('/');
    expect(RouteManager.departmentNavigatorKey.currentState).toBeUndefined();
    RouteManager.go('home');
    RouteManager.router.goBranch(2);
    const department = RouteManager.departmentNavigatorKey.currentState!;
    void department.push('asphalt_list');
    expect(department.routeNames).toEqual(['department', 'asphalt_list']);
    // The data tab has not been shown, so its stack does not exist although the shell does.
    expect(RouteManager.dataNavigatorKey.currentState).toBeUndefined();
    const result = RouteManager.push<number>('qc_form/Pekerjaan Aspal', true);
    // Closes the form on the app-wide stack, so asphalt_list is still there for the tab's own
    // `pop` below.
    RouteManager.pop(5);
    await expect(result).resolves.toBe(5);
    expect(department.pop()).toBe(true);
    expect(RouteManager.canPop()).toBe(false);
    RouteManager.reset();
  });
});
