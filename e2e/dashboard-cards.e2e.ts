/*
 * Checks the dashboard's charts, counters, news cards, menu cards and department sections in a
 * real browser, on a gallery page that holds one sample of each. The setup signs in once and opens
 * the gallery, and the tests then share that single page and run in order. A test that opens a
 * popup or an article therefore closes it and waits until it has left the DOM before it ends.
 * Content is compared as text, while fit, centring and scrolling are measured from element boxes
 * in CSS pixels.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startApp, type AppHarness } from './support/harness';
import { DEMO_PASSWORD, signInAs } from './support/user-steps';

describe('dashboard charts and shell cards', () => {
  let app: AppHarness;
  let page: Page;

  before(async () => {
    app = await startApp({ open: false });
    page = app.page;
    await page.goto('/');
    await signInAs(page, 'tiga.fitur@vyn.test', DEMO_PASSWORD, { open: false });
    // The gallery is opened through a hook on window. If the hook is absent the call throws inside
    // the page, evaluate rejects and the setup fails here.
    await page.evaluate(() => window.vynTestPages!.open('dashboard_gallery'));
    await page.getByTestId('dashboard-gallery').waitFor({ state: 'visible' });
  });

  after(async () => {
    // When startApp rejects, app is still undefined; the optional call keeps the cleanup from
    // adding a TypeError to the real failure.
    await app?.close();
  });

  it('a grouped bar chart shows the captions under the groups and a tapped bar of the second series its popup', async () => {
    const chart = page.getByTestId('bar-chart-grouped');
    // innerText keeps the rendered line break, hence the \n between caption and count. The two
    // counts, 5 and 9, add up to the 14 in the title.
    assert.deepEqual(await chart.getByTestId('bar-bottom-title').allInnerTexts(), ['Open\n5', 'Close\n9']);
    assert.equal(await chart.getByTestId('chart-title').textContent(), 'Ticket (14)');
    // Both indexes count from zero: group 1 is "Close" and series 1 is "Late", as the popup's text
    // confirms further down.
    await chart.getByTestId('bar-hit-1-1').tap();
    const popup = page.getByTestId('chart-popup');
    await popup.waitFor({ state: 'visible' });
    // The tap's own click must not close it again: it grows to full opacity and keeps its content.
    await page.waitForFunction(
      () => {
        const shown = document.querySelector('[data-testid="chart-popup"]');
        // Playwright counts an element at opacity 0 as visible, so the wait above can pass in the
        // middle of a fade. Only the computed opacity tells that the popup has stayed and finished
        // appearing.
        return shown !== null && getComputedStyle(shown).opacity === '1';
      }
    );
    assert.match((await popup.textContent()) ?? '', /^Close \(Late\)2$/);
    await page.keyboard.press('Escape');
    // The next test finds its popup by the same test id, so this one must be gone before that test
    // taps a bar.
    await popup.waitFor({ state: 'detached' });
  });

  it('a tapped bar of a long name shows the whole name in its popup, wrapped within half the screen', async () => {
    const name = 'Prosedur Pengendalian Dokumen dan Rekaman Mutu Proyek Jalan Tol';
    const chart = page.getByTestId('bar-chart-long-names');
    await chart.scrollIntoViewIfNeeded();
    await chart.getByTestId('bar-hit-0-0').tap();
    const popup = page.getByTestId('chart-popup');
    const label = popup.getByText(name, { exact: true });
    await label.waitFor({ state: 'visible' });
    // The limit follows the emulated screen: on a viewport 400 px wide the name may take 200 px,
    // plus half a pixel for rounding.
    const half = page.viewportSize()!.width / 2;
    const box = (await label.boundingBox())!;
    assert.ok(box.width <= half + 0.5, `the name is ${box.width} px wide`);
    assert.ok(box.height > 20, 'the name wraps onto more lines');
    // A scrollWidth larger than the clientWidth would mean text running past the label's edge,
    // which the width check alone would not notice.
    assert.equal(await label.evaluate((el) => el.scrollWidth - el.clientWidth), 0, 'the name is cut');
    const paper = (await popup.boundingBox())!;
    assert.ok(box.x >= paper.x && box.x + box.width <= paper.x + paper.width, 'the name lies inside the popup');
    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
  });

  it('pies: 1, 1 and 2 read 25%, 25% and 50%; an empty one reads "Data Tidak Ada"', async () => {
    // The shares come from the sum of the values: 1 / (1 + 1 + 2) is 25% and 2 / 4 is 50%.
    assert.deepEqual(await page.getByTestId('pie-chart-pie').getByTestId('pie-title').allTextContents(), ['25%', '25%', '50%']);
    const empty = page.getByTestId('pie-chart-empty');
    assert.equal(await empty.getByTestId('chart-title').textContent(), 'Kosong (0)');
    assert.ok(await empty.getByText('Data Tidak Ada').isVisible());
  });

  it('a counter too long for its tile is shrunk to fit it, centred, and reads in full', async () => {
    const tiles = page.getByTestId('gallery-long-counters').getByTestId('dashboard-counting');
    await tiles.first().scrollIntoViewIfNeeded();
    // textContent returns the DOM text even where CSS clips it, so this proves only that the
    // digits were not shortened. Whether they fit is measured below, and finding two values here
    // also means the loop has tiles to measure.
    assert.deepEqual(await tiles.getByTestId('counting-value').allTextContents(), ['2.340,000', '123.456,789']);
    for (const tile of await tiles.all()) {
      const place = (await tile.getByTestId('counting-value').boundingBox())!;
      // The inner span is the figure as drawn, with any scaling applied; the counting-value
      // element around it is the room it has.
      const figure = (await tile.getByTestId('counting-value').locator('span').boundingBox())!;
      const text = await tile.getByTestId('counting-value').textContent();
      assert.ok(figure.x >= place.x - 0.5 && figure.x + figure.width <= place.x + place.width + 0.5, `"${text}" spans ${figure.x}..${figure.x + figure.width} px, its place ${place.x}..${place.x + place.width} px`);
      // The free space on either side: a place 100 px wide at x = 10 with a figure 80 px wide at x
      // = 20 leaves 10 px left and 10 px right. A difference of up to 1 px passes.
      const [left, right] = [figure.x - place.x, place.x + place.width - (figure.x + figure.width)];
      assert.ok(Math.abs(left - right) <= 1, `"${text}" is off centre: ${left} px left, ${right} px right`);
    }
  });

  it('a news card loads its picture with the session and opens "news" with the article', async () => {
    // The gallery's card: the home page behind it lists its own news cards too.
    const card = page.getByTestId('dashboard-gallery').getByTestId('news-card').first();
    await card.getByTestId('news-image').waitFor({ state: 'visible' });
    // An img element cannot send a header of its own, so a blob: source shows that the picture was
    // fetched by script, which can attach the session.
    assert.match((await card.getByTestId('news-image').getAttribute('src')) ?? '', /^blob:/);
    // Takes the last recorded request for this picture. With none recorded, image is undefined and
    // the next assertion fails with its message.
    const image = (await app.sim.arrived('/web/image/3')).at(-1);
    assert.ok(image?.headers?.['x-session-id'], 'the picture request carries the session');
    await card.tap();
    const news = page.getByTestId('news-page');
    await news.waitFor({ state: 'visible' });
    assert.equal(await news.getByTestId('news-title').textContent(), 'Proyek baru');
    // Leaves the article through the browser history, which must bring back the gallery the
    // following tests work on.
    await page.evaluate(() => history.back());
    await news.waitFor({ state: 'detached' });
  });

  it('menu cards of one row keep their pictures level whether their captions take one line or two', async () => {
    const cards = page.getByTestId('menu-card-row').getByTestId('menu-card');
    // One pair per card: the top edge of its first child, the picture, and the height of its last
    // child, the caption.
    const tops = await cards.evaluateAll((all) => all.map((card) => [card.firstElementChild!.getBoundingClientRect().top, card.lastElementChild!.getBoundingClientRect().height]));
    // Without a taller caption in the row, level pictures would prove nothing, so the precondition
    // is asserted first.
    assert.ok(tops[2][1] > tops[1][1], 'the last caption takes two lines');
    // Rounding absorbs fractions of a pixel: tops of 411.9 and 412.2 both become 412, and the set
    // keeps one value.
    assert.deepEqual(new Set(tops.map(([top]) => Math.round(top))).size, 1);
  });

  it('a department section lists only the sub-departments holding the user\'s features and scrolls into view when opened', async () => {
    const sit = page.getByTestId('dashboard-gallery').getByTestId('department-sit');
    // The section's header sits at the bottom edge of the screen; opened, it scrolls itself fully into view.
    const scrollTop = () =>
      page.evaluate(() => document.querySelector('[data-testid="dashboard-gallery"] [data-testid="department-sit"]')!.closest('[data-route]')!.scrollTop);
    await page.evaluate(() => {
      const tile = document.querySelector('[data-testid="dashboard-gallery"] [data-testid="department-sit"]')!;
      const scroller = tile.closest('[data-route]')!;
      // Scrolls until 70 px of the section are left on screen. With a window 800 px high and the
      // tile's top at 1000, it adds 1000 - 730 = 270, which puts the top at 730.
      scroller.scrollTop += tile.getBoundingClientRect().top - (window.innerHeight - 70);
    });
    // Read back rather than computed, because the browser clamps scrollTop to the range the
    // content allows.
    const closedAt = await scrollTop();
    await sit.getByRole('button', { name: 'SIT' }).tap();
    await sit.getByTestId('sub-department-helpdesk').waitFor({ state: 'visible' });
    // count() does not wait, so it is read after the helpdesk group has appeared and the section
    // is known to be open.
    assert.equal(await sit.getByTestId('sub-department-eSop').count(), 0);
    assert.deepEqual(await sit.getByTestId('menu-card').allTextContents(), ['Ticket']);
    const height = await page.evaluate(() => window.innerHeight);
    // Opened where it was, the section grows taller than the 70 px it had on screen and would reach below it: it
    // must end wholly in view, brought there by a scroll of the page.
    await page.waitForFunction(
      (h) => {
        const rect = document.querySelector('[data-testid="dashboard-gallery"] [data-testid="department-sit"]')!.getBoundingClientRect();
        // The height condition keeps the still closed section from passing, and the extra pixel
        // allows for fractional layout.
        return rect.height > 70 && rect.bottom <= h + 1;
      },
      height,
    );
    assert.ok((await scrollTop()) > closedAt, 'opened, the section scrolled itself into view');
  });
});
