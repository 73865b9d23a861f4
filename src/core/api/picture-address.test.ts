/*
 * Checks which texts `serverPictureAddress` turns into a picture address and which it refuses. The
 * client's base is set before each case, because relative texts are resolved against it and
 * absolute ones must share its origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from './api-client';
import { serverPictureAddress } from './picture-address';

const SERVER = 'https://erp.example';

beforeEach(() => ApiClient.resetForTests({ baseUrl: SERVER, apiUrl: `${SERVER}/qas` }));
afterEach(() => ApiClient.resetForTests());

describe('serverPictureAddress', () => {
  it.each([
    ['a relative picture', '/web/image/7', `${SERVER}/web/image/7`],
    ['an absolute one', `${SERVER}/web/image/12`, `${SERVER}/web/image/12`],
    ['one with blanks around it', '  /web/image/3 ', `${SERVER}/web/image/3`],
  ])('takes %s', (_case, text, expected) => {
    expect(serverPictureAddress(text)).toBe(expected);
  });

  // The refusals fall at different steps. `%2e%2e` and backslashes fail on the raw text, before
  // parsing; port 8443 and plain http parse well but give another origin; `7a` gets as far as the
  // path pattern. The lone `?` has to be caught in the raw text, since the parsed URL then reports
  // an empty `search`.
  it.each([
    ['a workflow step', '/native/api/update_data/travel/approve/5'],
    ['the sign-out', '/web/session/logout'],
    ['a climb', '/web/image/../session/logout'],
    ['a climb after the id', '/web/image/7/../../session/logout'],
    ['an encoded climb', '/web/image/%2e%2e/session/logout'],
    ['an encoded slash', '/web/image/7%2F..%2Fsession%2Flogout'],
    ['backslashes', '\\web\\image\\7'],
    ['a query', '/web/image/7?download=true'],
    ['an empty query', '/web/image/7?'],
    ['a fragment', '/web/image/7#x'],
    ['a field of a record', '/web/image/res.users/2/image_128'],
    ['a trailing slash', '/web/image/7/'],
    ['no id', '/web/image/'],
    ['an id with letters', '/web/image/7a'],
    ['a look-alike route', '/web/imagex/7'],
    ['another host', 'https://erp.example.evil.test/web/image/7'],
    ['a host without scheme', '//evil.test/web/image/7'],
    ['another port', 'https://erp.example:8443/web/image/7'],
    ['a user name', 'https://me@erp.example/web/image/7'],
    ['plain http to the https server', 'http://erp.example/web/image/7'],
    ['a script address', 'javascript:alert(1)'],
    ['a tab inside', '/web/im\tage/7'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    expect(serverPictureAddress(text)).toBeUndefined();
  });
});
