/*
 * Plants markup in texts the server hands out, opens those texts as a user would and checks that
 * showing them fetches nothing but the server's own picture. `watch` fills an array that keeps
 * growing, and each test notes its length before opening a text, so `assertOnlyThePicture` judges
 * only the requests sent after that mark. The view has to be on screen for that call, because it
 * also reads the addresses left in the DOM. Both tests end by asking the simulator whether a
 * workflow step or a sign-out arrived.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appForRoads } from './support/harness';
import { deviceOf, openDepartmentMenu, signInAs, tapWhenStill } from './support/user-steps';

/**
 * What a user could write into a ticket, a comment or a letter: each piece aims at a route of the server that acts on
 * a plain GET (a workflow step, the sign-out), hidden in the attributes the app uses for its own pictures, behind
 * climbs and escapes, or in elements that load by themselves. Only the server's picture "/web/image/3" may load.
 */
const PLANTED: readonly (readonly [string, string])[] = [
  ['a workflow step as a picture', '<img alt="v1" src="/native/api/update_data/travel/approve/5">'],
  ['the app\'s own mark for pictures', '<img alt="v2" data-auth-src="/native/api/update_data/ticket/close/3">'],
  ['a forged hold mark', '<img alt="v3" data-held-picture="0-0" src="/web/session/logout?v=3">'],
  ['the sign-out as a picture', '<img alt="v4" src="/web/session/logout?v=4">'],
  ['a climb out of the pictures', '<img alt="v5" src="/web/image/../session/logout?v=5">'],
  ['an encoded climb', '<img alt="v6" src="/web/image/%2e%2e/session/logout?v=6">'],
  ['encoded slashes', '<img alt="v7" src="/web/image/3%2F..%2F..%2Fsession%2Flogout">'],
  ['a field route of the pictures', '<img alt="v8" src="/web/image/res.users/2/image_128">'],
  ['a picture set', '<img alt="v9" srcset="/native/api/update_data/mail/approve/2 1x">'],
  ['a video poster', '<video poster="/native/api/update_data/travel/approve/6"></video>'],
  ['an SVG image', '<svg><image href="/native/api/update_data/travel/approve/7"></image></svg>'],
  ['an object', '<object data="/web/session/logout?v=12"></object>'],
  ['a prefetch link', '<link rel="prefetch" href="/web/session/logout?v=13">'],
  ['a refresh', '<meta http-equiv="refresh" content="0;url=/web/session/logout?v=14">'],
  ['a styled background', '<div style="background:url(/web/session/logout?v=15)">x</div>'],
  ['a table background', '<table background="/web/session/logout?v=16"><tbody><tr><td>t</td></tr></tbody></table>'],
  ['another host', '<img alt="v17" src="http://127.0.0.1:9/planted.gif">'],
  ['a sign-out link, for a tap', '<a href="/web/session/logout?v=18">Keluar</a>'],
  ['a workflow step link, for a tap', '<a href="/native/api/update_data/travel/approve/8">Setujui</a>'],
  // The app is reached on localhost: another port of that host gets the same cookies.
  ['a sign-out link to another port of the host, for a tap', '<a href="http://localhost:9/web/session/logout?v=19">Keluar</a>'],
  ['the server picture', '<img alt="foto" src="/web/image/3">'],
];
/**
 * The opening paragraph is the text `assertOnlyThePicture` waits for, so the two must stay the
 * same. The descriptions in the list are dropped here, and the server picture ends the string,
 * after every planted piece.
 */
const HTML = `<p>Mohon dicek</p>${PLANTED.map(([, html]) => html).join('')}`;

/**
 * `session` is undefined when a request went out without the session header, which the picture
 * check treats as a failure.
 */
interface Seen {
  url: string;
  session: string | undefined;
}

/** Every request the pages of `context` send, from now on. */
function watch(context: BrowserContext): Seen[] {
  // The caller holds this same array while the listener goes on adding to it, so its length at a
  // given moment serves as a bookmark. Header names come from Playwright in lower case, hence the
  // spelling of the key.
  const seen: Seen[] = [];
  context.on('request', (request) => seen.push({ url: request.url(), session: request.headers()['x-session-id'] }));
  return seen;
}

/**
 * Waits for the view to show the text with its server picture loaded, then checks the requests sent since `from`:
 * none to any planted address; of the server's own web routes only the picture; the picture with the session.
 */
async function assertOnlyThePicture(page: Page, view: Locator, seen: Seen[], from: number): Promise<void> {
  await view.getByText('Mohon dicek').first().waitFor();
  // The picture counts as loaded once its `src` is a blob address: the app has then fetched the
  // bytes itself and swapped the address. Waiting for the text alone would let the checks run
  // before the picture was requested.
  await page.waitForFunction((root) => root?.querySelector('img[alt="foto"]')?.getAttribute('src')?.startsWith('blob:') === true, await view.first().elementHandle());
  // Let anything the text could still start go out before the requests are read.
  await page.waitForTimeout(500);
  // The path keeps its query, so "/web/session/logout?v=4" stays recognisable in a failure message
  // and shows which planted piece fired.
  const sent = seen.slice(from).map((request) => ({ ...request, path: new URL(request.url).pathname + new URL(request.url).search }));
  // The first test looks for fragments of planted addresses anywhere in the URL. The second
  // refuses any path under "/web" except "/web/image/" followed by digits alone, so "/web/image/3"
  // passes while "/web/image/3%2F.." and "/web/image/3?x=1" do not. Climbs need no pattern of
  // their own: the browser resolves "/web/image/../session/logout" to "/web/session/logout" before
  // sending it.
  const planted = sent.filter(({ url, path }) => /update_data|logout|planted|res\.users|%2F/i.test(url) || (path.startsWith('/web') && !/^\/web\/image\/\d+$/.test(path)));
  assert.deepEqual(planted.map(({ path }) => path), []);
  // Origins include the port, so localhost on port 9 is foreign even though the host name matches
  // the app's. Blob and data addresses are left out because they reach no server.
  const foreign = sent.filter(({ url }) => new URL(url).origin !== new URL(page.url()).origin && !url.startsWith('blob:') && !url.startsWith('data:'));
  assert.deepEqual(foreign.map(({ url }) => url), []);
  const pictures = sent.filter(({ path }) => path === '/web/image/3');
  // Needed before the next check, since `every` is true for an empty list.
  assert.ok(pictures.length >= 1, 'the server picture of the text was fetched');
  // Header values are strings, so a session of null would travel as the text "null"; both that and
  // a missing header fail.
  assert.ok(pictures.every(({ session }) => session !== undefined && session !== 'null'), 'the server picture carries the session');
  // Nothing planted kept an address the browser would load.
  const addresses = await view.first().evaluate((root) =>
    [...root.querySelectorAll('[src], [srcset], [poster], [href], [data], [background]')]
      .flatMap((element) => ['src', 'srcset', 'poster', 'href', 'data', 'background'].map((name) => element.getAttribute(name) ?? ''))
      .filter((value) => value !== '' && !value.startsWith('blob:')),
  );
  assert.deepEqual(addresses, []);
}

describe('text written by users: nothing in it acts for its viewer', () => {
  const road = appForRoads(async (app) => {
    await app.sim.post('plant-html', { html: HTML });
  });

  it('a ticket description and a document comment load only the server picture, with the session', async () => {
    const { app, page } = road;
    const seen = watch(page.context());
    await signInAs(page, 'karyawan@vyn.test');

    // Taken after the sign-in, so the requests of signing in are not judged. It is moved forward
    // again before the document is opened.
    let from = seen.length;
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
    await page.getByTestId('main-menu-page').waitFor({ state: 'visible' });
    const helpdesk = page.getByTestId('sub-department-helpdesk');
    // `isVisible` answers at once without waiting, so the menu page is awaited first; the
    // department is tapped only if its entries are not showing yet.
    if (!(await helpdesk.isVisible())) await page.getByTestId('department-sit').getByRole('button', { name: 'SIT' }).tap();
    await tapWhenStill(helpdesk.getByRole('button', { name: 'Ticket' }));
    await page.getByTestId('ticket-card').first().getByRole('button', { name: 'Selengkapnya' }).tap();
    await tapWhenStill(page.getByRole('button', { name: /Detail Tiket/ }));
    await assertOnlyThePicture(page, page.getByTestId('ticket-description'), seen, from);
    await page.getByRole('button', { name: 'Kembali' }).first().tap();
    // Both pages have a "Kembali" button. Waiting for the list keeps the second tap from landing
    // on the detail page's button.
    await page.getByTestId('ticket-card').first().waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().tap();

    from = seen.length;
    await page.getByTestId('main-page').getByRole('button', { name: 'Department', exact: true }).tap();
    const sop = page.getByTestId('sub-department-eSop');
    if (!(await sop.isVisible())) await page.getByTestId('department-sit').getByRole('button', { name: 'SIT' }).tap();
    await tapWhenStill(sop.getByRole('button', { name: 'Document View' }));
    await page.getByTestId('directory-name').filter({ hasText: 'Kebijakan' }).tap();
    await page.getByTestId('directory-child').filter({ hasText: 'Kebijakan SDM' }).tap();
    await page.locator('[data-route="esop_list"]').getByTestId('document-card').first().getByRole('button', { name: 'Lihat Dokumen' }).tap();
    await page.getByTestId('document-view-page').waitFor();
    await assertOnlyThePicture(page, page.getByTestId('comment-body'), seen, from);

    // No step ran and the viewer is still signed in.
    assert.deepEqual((await app.sim.arrived('/native/api/update_data')).map((r) => r.path), []);
    // The simulator's record is not cut at `from`, so a sign-out at an earlier point of this test
    // would show up too.
    assert.deepEqual((await app.sim.arrived('/web/session/logout')).map((r) => r.path), []);
  });

  it('a letter summary loads only the server picture, with the session', async () => {
    const { app } = road;
    const page = await deviceOf(app, 'surat.ttd@vyn.test');
    const seen = watch(page.context());
    await openDepartmentMenu(page, { key: 'sekPer', caption: 'Sekretaris Perusahaan' }, 'eOffice', 'Disposisi Surat Eksternal');
    await page.getByTestId('mail-card').first().waitFor();
    const from = seen.length;
    await page.getByTestId('mail-card').filter({ hasText: 'Pemberitahuan jadwal audit mutu' }).first().tap();
    const mailPage = page.getByTestId('mail-page');
    await mailPage.getByTestId('mail-action-bar').waitFor();
    const card = mailPage.getByTestId('detail-mail-card');
    const toggle = card.getByRole('button', { name: 'Detail Surat', exact: true });
    // The button works both ways, so it is tapped only when the section is closed.
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
    // Material UI sets this class when the opening animation has ended, so the summary is fully
    // unfolded before it is checked.
    await card.locator('.MuiCollapse-entered').waitFor();
    await assertOnlyThePicture(page, mailPage.getByTestId('mail-summary'), seen, from);
    assert.deepEqual((await app.sim.arrived('/native/api/update_data')).map((r) => r.path), []);
    assert.deepEqual((await app.sim.arrived('/web/session/logout')).map((r) => r.path), []);
    // This page came from `deviceOf` rather than from `road`, so the test closes its context
    // itself.
    await page.context().close();
  });
});
