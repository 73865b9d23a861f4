/*
 * Checks the string-to-string steps that server HTML passes through before its pictures are held,
 * first each alone and then joined by `prepareServerHtml`. Each step parses its input into a
 * template, edits the elements and serialises them again, so expected values are in the serialised
 * form. Addresses are built from the page's own origin, which stands as the server when no base is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { prepareServerHtml } from './html-view';
import { safeHtml } from './safe-html';
import { disarmServerLinks, dropDataAttributes, keepServerPictures } from './user-html';

const SERVER = window.location.origin;
const OTHER_SCHEME = `${window.location.protocol === 'https:' ? 'http:' : 'https:'}//${window.location.host}`;
/**
 * Switches to 8112 when the page itself runs on 8111, so the port differs from the page's wherever
 * the tests run.
 */
const OTHER_PORT = `${window.location.protocol}//${window.location.hostname}:${window.location.port === '8111' ? '8112' : '8111'}`;

describe('keepServerPictures', () => {
  // The input skips the sanitiser, so the results are the work of `keepServerPictures` alone. A
  // refused picture keeps its tag and "alt" and loses only the address, whereas video and SVG
  // image elements are removed whole. Only the plain id form passes: "/web/image/7" is kept,
  // "/web/image/res.partner/3/avatar_128" is not. The first climb resolves to "/native/api/…",
  // outside the pictures.
  it.each([
    ['a server picture, made absolute', '<img src="/web/image/7">', `<img src="${SERVER}/web/image/7">`],
    ['a server picture by a field of a record', '<img src="/web/image/res.partner/3/avatar_128">', '<img>'],
    ['a data picture', '<img src="data:image/png;base64,AA==">', '<img src="data:image/png;base64,AA==">'],
    ['a route that acts on a GET', '<img alt="x" src="/native/api/update_data/travel/approve/5">', '<img alt="x">'],
    ['a path that climbs out of the pictures', '<img src="/web/image/../../native/api/update_data/wis/approve/1">', '<img>'],
    ['an encoded climb', '<img src="/web/image/1%2F..%2F..%2Fweb%2Fsession%2Flogout">', '<img>'],
    ['the server\'s sign-out', `<img src="${SERVER}/web/session/logout">`, '<img>'],
    ['a picture of another host', '<img src="https://erp.vyn.test.evil.example/web/image/1">', '<img>'],
    ['a data address that is no picture', '<img src="data:text/html,hi">', '<img>'],
    ['a picture set', '<img srcset="/native/x 1x">', '<img>'],
    ['a table background', '<table background="/native/x"><tbody><tr><td>a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['a video and its poster', '<p>a</p><video poster="/native/x" src="/native/y"></video>', '<p>a</p>'],
    ['an SVG image', '<svg><image href="/native/x"></image></svg>', '<svg></svg>'],
    ['a link, kept for the reader to follow', '<a href="/web#id=1">a</a>', '<a href="/web#id=1">a</a>'],
  ])('%s', (_case, html, expected) => {
    expect(keepServerPictures(html)).toBe(expected);
  });
});

describe('dropDataAttributes', () => {
  it('takes every data-* attribute away, whatever its case, and leaves the rest', () => {
    // The HTML parser lowercases attribute names, so "DATA-Auth-Src" is matched as "data-auth-src"
    // and needs no case of its own.
    expect(dropDataAttributes('<p DATA-Auth-Src="/native/x" title="t"><img data-held-picture="a-0" data-x="1" alt="y"></p>')).toBe('<p title="t"><img alt="y"></p>');
  });
});

describe('links to the servers\' acting and session routes', () => {
  // The same few routes spelt in the ways a browser or server may still resolve to them: letter
  // case, relative paths, climbs, single and double encoding, backslashes. The link is replaced by
  // a span that takes over its child nodes, so nested markup such as the bold text survives.
  it.each([
    ['the sign-out', '<a href="/web/session/logout">keluar</a>', '<span>keluar</span>'],
    ['the sign-out, absolute', `<a href="${SERVER}/web/session/logout?redirect=/web">x</a>`, '<span>x</span>'],
    ['the session ending by letter case', '<a href="/WEB/Session/Destroy">x</a>', '<span>x</span>'],
    ['a relative sign-out', '<a href="web/session/logout">x</a>', '<span>x</span>'],
    ['a climb to the sign-out', '<a href="/web/image/../session/logout">x</a>', '<span>x</span>'],
    ['an encoded climb', '<a href="/web/image/%2e%2e/session/logout">x</a>', '<span>x</span>'],
    ['encoded slashes', '<a href="/web%2Fsession%2Flogout">x</a>', '<span>x</span>'],
    ['twice encoded slashes', '<a href="/web%252Fsession%252Flogout">x</a>', '<span>x</span>'],
    ['backslashes', '<a href="\\web\\session\\logout">x</a>', '<span>x</span>'],
    ['a workflow step on a GET', '<a href="/native/api/update_data/travel/approve/5"><b>setujui</b></a>', '<span><b>setujui</b></span>'],
    ['the REST API', '<a href="/index.php/menu?tipe=data">x</a>', '<span>x</span>'],
    ['the staging REST API', '<a href="/qas/index.php/profile">x</a>', '<span>x</span>'],
    ['the JSON-RPC routes', '<a href="/web/dataset/call_kw">x</a>', '<span>x</span>'],
    // The browser sends the host's cookies whatever the scheme or the port.
    ['the sign-out by the other scheme', `<a href="${OTHER_SCHEME}/web/session/logout">x</a>`, '<span>x</span>'],
    ['the sign-out on another port', `<a href="${OTHER_PORT}/web/session/logout">x</a>`, '<span>x</span>'],
  ])('%s becomes plain text', (_case, html, expected) => {
    expect(disarmServerLinks(html)).toBe(expected);
  });

  // Near misses that must not be caught: "/web/sessions-guide" shares only the beginning of a
  // session route, and the example.com link has the very path of the sign-out but on another host.
  it.each([
    ['a page of the ERP', '<a href="/web#id=1&amp;model=helpdesk.ticket">x</a>'],
    ['a server picture', '<a href="/web/image/3">x</a>'],
    ['another site', '<a href="https://example.com/web/session/logout">x</a>'],
    ['a mail address', '<a href="mailto:a@vyn.test">x</a>'],
    ['a look-alike path', '<a href="/web/sessions-guide">x</a>'],
  ])('%s stays a link', (_case, html) => {
    // Even an untouched link is parsed and serialised again, which is why the query above is
    // written with "&amp;", the form in which an ampersand comes back.
    expect(disarmServerLinks(html)).toBe(html);
  });

  // Every kind of server HTML the app shows goes through the one preparation.
  it.each([
    ['text written by users', { userWritten: true }],
    ['text written by users, sanitised as a ticket', { userWritten: true, sanitize: safeHtml }],
    ['an article with relative addresses', { baseUrl: SERVER }],
    ['a privacy text', {}],
  ])('%s keeps no link to the sign-out', (_case, options) => {
    const { html } = prepareServerHtml('<p>Lihat <a href="/web/session/logout">di sini</a> atau <a href="https://example.com">situs</a></p>', options);
    // Searches the whole result, not just links, so the address may not survive in any attribute
    // either.
    expect(html).not.toContain('session');
    expect(html).toContain('di sini');
    expect(html).toContain('https://example.com');
  });
});
