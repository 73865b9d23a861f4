import { describe, expect, it } from 'vitest';
import { dropDataAttributes, keepServerPictures } from './user-html';

const SERVER = window.location.origin;

describe('keepServerPictures', () => {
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
    expect(dropDataAttributes('<p DATA-Auth-Src="/native/x" title="t"><img data-held-picture="a-0" data-x="1" alt="y"></p>')).toBe('<p title="t"><img alt="y"></p>');
  });
});
